// The stand-in for the cloud messaging service that the browser build listens to: device
// registrations with their tokens, topic subscriptions, and a server-sent-events channel per
// registration that carries messages (and token renewals) to the page.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A message as the cloud messaging service hands it to the app. */
export interface PushMessage {
  messageId: string;
  /** The topic it was sent to, or absent for a message sent to this device. */
  from?: string;
  sentTime: number;
  notification: { title: string; body?: string };
  /** Text values only, as the messaging service carries them. */
  data: Record<string, string>;
}

interface Registration {
  topics: Set<string>;
  channels: Set<ServerResponse>;
  /** Messages sent while no channel was open; delivered when one opens. */
  waiting: PushMessage[];
}

/** Topic names the messaging service accepts. */
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;
/** Messages kept for a device that is not listening, oldest dropped first. */
const WAITING_LIMIT = 20;
/** A comment line this often keeps idle channels (and proxies in between) open. */
export const HEARTBEAT_MS = 15000;

const newToken = () => randomBytes(32).toString('base64url');

export const isTopicName = (topic: string): boolean => TOPIC.test(topic);

function write(channel: ServerResponse, event: string, data: unknown): void {
  channel.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

export class PushHub {
  private readonly registrations = new Map<string, Registration>();
  private nextMessage = 1;

  register(): string {
    const token = newToken();
    this.registrations.set(token, { topics: new Set(), channels: new Set(), waiting: [] });
    return token;
  }

  has(token: string): boolean {
    return this.registrations.has(token);
  }

  /** Ends the registration: its channels close and messages to it no longer arrive. */
  remove(token: string): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    this.registrations.delete(token);
    for (const channel of registration.channels) channel.end();
    return true;
  }

  subscribe(token: string, topic: string): boolean {
    const registration = this.registrations.get(token);
    registration?.topics.add(topic);
    return registration !== undefined;
  }

  unsubscribe(token: string, topic: string): boolean {
    const registration = this.registrations.get(token);
    registration?.topics.delete(topic);
    return registration !== undefined;
  }

  /**
   * The service renews a registration's token: the old one stops working and every open
   * channel is told the new one.
   */
  renew(token: string): string | undefined {
    const registration = this.registrations.get(token);
    if (!registration) return undefined;
    const renewed = newToken();
    this.registrations.delete(token);
    this.registrations.set(renewed, registration);
    for (const channel of registration.channels) write(channel, 'token', { token: renewed });
    return renewed;
  }

  /** Keeps `channel` open for the registration's messages; false for an unknown token. */
  open(token: string, channel: ServerResponse): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    registration.channels.add(channel);
    const heartbeat = setInterval(() => channel.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    channel.on('close', () => {
      clearInterval(heartbeat);
      registration.channels.delete(channel);
    });
    // Opening the stream at once tells the page that it is listening.
    channel.write(': open\n\n');
    for (const message of registration.waiting.splice(0)) write(channel, 'message', message);
    return true;
  }

  private deliver(registration: Registration, message: PushMessage): void {
    if (registration.channels.size === 0) {
      registration.waiting.push(message);
      registration.waiting.splice(0, registration.waiting.length - WAITING_LIMIT);
      return;
    }
    for (const channel of registration.channels) write(channel, 'message', message);
  }

  private message(
    content: Pick<PushMessage, 'notification' | 'data'>,
    now: number,
    from?: string,
  ): PushMessage {
    const messageId = `0:${now}%${(this.nextMessage++).toString(16)}`;
    return { messageId, sentTime: now, ...(from ? { from } : {}), ...content };
  }

  /** Sends to every registration subscribed to the topic; returns how many that is. */
  sendToTopic(
    topic: string,
    content: Pick<PushMessage, 'notification' | 'data'>,
    now: number,
  ): number {
    let count = 0;
    for (const registration of this.registrations.values()) {
      if (!registration.topics.has(topic)) continue;
      this.deliver(registration, this.message(content, now, `/topics/${topic}`));
      count += 1;
    }
    return count;
  }

  /** Sends to one device; false when the service does not know its token. */
  sendToToken(
    token: string,
    content: Pick<PushMessage, 'notification' | 'data'>,
    now: number,
  ): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    this.deliver(registration, this.message(content, now));
    return true;
  }

  /** What tests may look at: each registration's topics and how many channels are open. */
  list(): { token: string; topics: string[]; channels: number; waiting: number }[] {
    return [...this.registrations].map(([token, registration]) => ({
      token,
      topics: [...registration.topics].sort(),
      channels: registration.channels.size,
      waiting: registration.waiting.length,
    }));
  }

  /** Forgets every registration and closes every channel. */
  clear(): void {
    for (const token of [...this.registrations.keys()]) this.remove(token);
  }
}
