// An in-memory cloud messaging service: a registration token that deleteToken replaces, topic
// subscriptions, listeners, and test controls that deliver, tap and launch as the service
// would. Like Firebase, the launching notification is handed over once.
import type {
  BackgroundMessageHandler,
  PushPermission,
  PushBannerHostComponent,
  PushMessage,
  PushMessageListener,
  Unsubscribe,
} from './types';

type Listeners<T> = Set<(value: T) => void>;

const initial = () => ({
  backgroundHandler: undefined as BackgroundMessageHandler | undefined,
  tokenNumber: 1,
  topics: new Set<string>(),
  initialNotification: null as PushMessage | null,
  systemAnswer: 'granted' as PushPermission,
  serviceAnswer: 'granted' as PushPermission,
  failures: { deleteToken: 0, getToken: 0, unsubscribe: 0, subscribe: 0 },
  pending: [] as (() => void)[],
  holdUnsubscribes: false,
});

let state = initial();
const messageListeners: Listeners<PushMessage> = new Set();
const openedListeners: Listeners<PushMessage> = new Set();
const tokenListeners: Listeners<string> = new Set();

export const __deleteTokenCalls: { at: number }[] = [];
/** Every topic call in the order made. */
export const __topicCalls: { call: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
/** Permission requests in the order made. */
export const __permissionRequests: ('system' | 'service')[] = [];

const tokenText = () => `fake-registration-${state.tokenNumber}`;

function takeFailure(kind: keyof typeof state.failures, what: string): void {
  if (state.failures[kind] > 0) {
    state.failures[kind] -= 1;
    throw new Error(`messaging: ${what} failed`);
  }
}

function listen<T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  state.backgroundHandler = handler;
}

/** Like Firebase: the registration ends and the next token asked for is a new one. */
export async function deleteToken(): Promise<void> {
  __deleteTokenCalls.push({ at: Date.now() });
  takeFailure('deleteToken', 'token deletion');
  state.tokenNumber += 1;
}

export async function getToken(): Promise<string> {
  takeFailure('getToken', 'reading the registration token');
  return tokenText();
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return listen(tokenListeners, listener);
}

export async function subscribeToTopic(topic: string): Promise<void> {
  __topicCalls.push({ call: 'subscribe', topic });
  takeFailure('subscribe', `subscribing to ${topic}`);
  state.topics.add(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  __topicCalls.push({ call: 'unsubscribe', topic });
  if (state.holdUnsubscribes) await new Promise<void>((resolve) => state.pending.push(resolve));
  takeFailure('unsubscribe', `unsubscribing from ${topic}`);
  state.topics.delete(topic);
}

export function onMessage(listener: PushMessageListener): Unsubscribe {
  return listen(messageListeners, listener);
}

export function onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe {
  return listen(openedListeners, listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = state.initialNotification;
  state.initialNotification = null;
  return message;
}

export async function requestNotificationPermission(): Promise<PushPermission> {
  __permissionRequests.push('system');
  return state.systemAnswer;
}

export async function requestPermission(): Promise<PushPermission> {
  __permissionRequests.push('service');
  return state.serviceAnswer;
}

export const PushBannerHost: PushBannerHostComponent = () => null;

// ---- test controls ---------------------------------------------------------------------------

/** The token getToken gives now. */
export const __token = (): string => tokenText();

/** The topics this device is subscribed to, sorted. */
export const __subscribedTopics = (): string[] => [...state.topics].sort();

/** The service renews the registration token: listeners hear the new one. */
export function __renewToken(): string {
  state.tokenNumber += 1;
  for (const listener of [...tokenListeners]) listener(tokenText());
  return tokenText();
}

/** A message arrives while the app is in the foreground. */
export function __deliverForeground(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

/** The member taps a notification that arrived while the app was in the background. */
export function __tapInBackground(message: PushMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

/** The next start of the app was a tap on this notification. */
export function __launchWith(message: PushMessage): void {
  state.initialNotification = message;
}

/** Delivers a message as if it arrived while the app was in the background. */
export async function __deliverBackgroundMessage(message: PushMessage): Promise<void> {
  if (!state.backgroundHandler) throw new Error('messaging: no background handler installed');
  await state.backgroundHandler(message);
}

/** How many listeners of each kind are installed. */
export const __listenerCounts = () => ({
  message: messageListeners.size,
  opened: openedListeners.size,
  token: tokenListeners.size,
});

/** The next `times` calls of that kind reject. */
export function __fail(kind: keyof ReturnType<typeof initial>['failures'], times = 1): void {
  state.failures[kind] += times;
}

/** The next deleteToken rejects. */
export function __failDeleteToken(): void {
  __fail('deleteToken');
}

/** Unsubscriptions wait until __releaseUnsubscribes. */
export function __holdUnsubscribes(): void {
  state.holdUnsubscribes = true;
}

export function __releaseUnsubscribes(): void {
  state.holdUnsubscribes = false;
  for (const resolve of state.pending.splice(0)) resolve();
}

export function __setPermissionAnswers(
  system: PushPermission,
  service: PushPermission = system,
): void {
  state.systemAnswer = system;
  state.serviceAnswer = service;
}

export function __reset(): void {
  for (const resolve of state.pending.splice(0)) resolve();
  state = initial();
  messageListeners.clear();
  openedListeners.clear();
  tokenListeners.clear();
  __deleteTokenCalls.length = 0;
  __topicCalls.length = 0;
  __permissionRequests.length = 0;
}
