// Publishing a notification as the developer's back office does: stored for the notification
// list, then pushed. News go to the broadcast topics in each language; a personal message goes
// to the devices its member registered (register-mobile-token), in each device's language.
import { findActiveByLicence, findByUid, type MemberRow } from './data/members';
import { insertNotification, mobileTokensOf } from './data/notifications';
import type { SandboxState } from './state';

const LANGUAGES = ['en', 'tc', 'sc'] as const;
type Language = (typeof LANGUAGES)[number];
export const ENVIRONMENTS = ['dev', 'prod'] as const;
export const AUDIENCES = ['all', 'members'] as const;
type Environment = (typeof ENVIRONMENTS)[number];
type Audience = (typeof AUDIENCES)[number];

const TEXT_FIELDS = [
  'title_en',
  'title_tc',
  'title_sc',
  'message_en',
  'message_tc',
  'message_sc',
  'cover',
  'create_date',
] as const;

export interface PublishResult {
  uid: number;
  /** Topics the message went to, with the number of subscribed devices each reached. */
  topics: Record<string, number>;
  /** Devices of the member a personal message reached. */
  devices: number;
}

export class PublishError extends Error {}

const pad = (value: number) => String(value).padStart(2, '0');

/** SQL date-time in the sandbox's local time, as the seed's records carry it. */
export function sqlDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Plain text of an HTML fragment, shortened for a notification's body line. */
function bodyText(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined;
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return undefined;
  return text.length > 120 ? `${text.slice(0, 119)}…` : text;
}

function textIn(record: Record<string, unknown>, field: 'title' | 'message', language: Language) {
  const own = record[`${field}_${language}`];
  return typeof own === 'string' && own.trim() !== '' ? own : record[`${field}_en`];
}

function memberNamed(state: SandboxState, member: unknown): MemberRow {
  const found =
    typeof member === 'number'
      ? findByUid(state.db, member)
      : typeof member === 'string'
        ? /^\d+$/.test(member)
          ? findByUid(state.db, Number(member))
          : findActiveByLicence(state.db, member)
        : undefined;
  if (!found || found.terminated_at !== null) {
    throw new PublishError(`No member ${String(member)} (give a uid or a licence number).`);
  }
  return found;
}

function listOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T[] {
  if (value === undefined) return [...allowed];
  const list = Array.isArray(value) ? value : [value];
  for (const item of list) {
    if (!allowed.includes(item as T)) {
      throw new PublishError(`${name} must be one or more of ${allowed.join(', ')}.`);
    }
  }
  return list as T[];
}

/**
 * Stores and pushes one notification. Input: `title_en` (required), the other titles and
 * messages, `cover`, `create_date`; `member` (uid or licence) for a personal message; for
 * news `audience` ("all", the default, or "members") and `env` ("dev", "prod" or both, the
 * default).
 */
export function publishNotification(
  state: SandboxState,
  input: Record<string, unknown>,
): PublishResult {
  const record: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) {
    const value = input[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new PublishError(`${field} must be text.`);
    record[field] = value;
  }
  if (typeof record.title_en !== 'string' || record.title_en.trim() === '') {
    throw new PublishError('title_en is required.');
  }
  const now = state.clock.now();
  record.create_date ??= sqlDateTime(now);
  const member = input.member === undefined ? null : memberNamed(state, input.member);
  const audience = listOf<Audience>(input.audience ?? 'all', AUDIENCES, 'audience')[0];
  const environments = listOf<Environment>(input.env, ENVIRONMENTS, 'env');

  const uid = insertNotification(state.db, member?.uid ?? null, record);
  const content = (language: Language) => {
    const body = bodyText(textIn(record, 'message', language));
    return {
      notification: {
        title: String(textIn(record, 'title', language)),
        ...(body ? { body } : {}),
      },
      data: { messageId: String(uid) },
    };
  };

  const result: PublishResult = { uid, topics: {}, devices: 0 };
  if (member) {
    for (const device of mobileTokensOf(state.db, member.uid)) {
      if (device.token_status !== 'On') continue;
      const language = LANGUAGES.includes(device.language as Language)
        ? (device.language as Language)
        : 'en';
      if (state.push.sendToToken(device.mobile_token, content(language), now)) result.devices += 1;
    }
    return result;
  }
  for (const env of environments) {
    for (const language of LANGUAGES) {
      const topic = `${env}_${audience}_${language}`;
      result.topics[topic] = state.push.sendToTopic(topic, content(language), now);
    }
  }
  return result;
}
