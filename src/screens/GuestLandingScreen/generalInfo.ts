// The two general-information fields the landing and sign-in screens read.
import { localizedKey } from '@/localisation/i18n';

type InfoRecord = Readonly<Record<string, unknown>>;

/** The record inside the general-information envelope, when there is one. */
export function generalInfoRecord(envelope: unknown): InfoRecord | undefined {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as InfoRecord)
    : undefined;
}

/** The landing banner's address in the display language; undefined when empty or absent. */
export function bannerAddress(record: InfoRecord | undefined): string | undefined {
  const address = record?.[localizedKey('login_banner')];
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

/** Any list counts, an empty one included: the tutorial then opens after sign-in. */
export function hasHighlight(record: InfoRecord | undefined): boolean {
  return Array.isArray(record?.highlight);
}
