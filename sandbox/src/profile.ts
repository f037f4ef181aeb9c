/*
 * Turns the untyped fields of a registration or a profile edit into checked column changes, which
 * the caller then has to store. Each value is read through readText, whose three results drive the
 * rest: undefined leaves a column alone, null asks to clear it, and text replaces it. The first
 * failed check throws through invalid, so a caller never gets a partly checked result. Branch,
 * area and district depend on each other, so they are settled last, from the new values merged
 * with the current profile.
 */
import { Code } from './codes';
import type { Db } from './db';
import { siteExists } from './data/content';
import { addressPath, parseImageDataUri, type Picture } from './data/media';
import { IMAGE_FIELDS, normaliseLicence, type Profile } from './data/members';
import { ServiceError, type Fields } from './http';
import { labelOf, message, type Language, type MessageKey } from './messages';
import options from '../seed/options.json';

const DISTRICTS: Record<string, string[]> = options.districtsByArea;
const HK_AREAS = ['Hong Kong Island', 'Kowloon', 'New Territories'];
const OTHERS = 'Others';

/**
 * Area and district are not listed because what they need depends on the branch; placeChanges
 * checks them.
 */
const REQUIRED_AT_REGISTRATION = [
  'salutation',
  'first_name',
  'last_name',
  'agency_type',
  'agency',
  'branch',
  'eaa_licence',
  'phone_number',
  'eaa_licence_image',
] as const;

/**
 * An image column appears in changes only when it is cleared, and in pictures only when a new
 * image was sent, never in both.
 */
export interface ProfileChanges {
  changes: Partial<Profile>;
  /** Pictures to store once everything else is valid, by column. */
  pictures: Partial<Record<(typeof IMAGE_FIELDS)[number], Picture>>;
}

/**
 * The never return type lets TypeScript narrow a value after a failed check, so callers need no
 * return or cast after calling this.
 */
export function invalid(language: Language, key: MessageKey, field?: string, extra = {}): never {
  const label = field ? labelOf(field, language) : '';
  throw new ServiceError(Code.InvalidField, message(language, key, { label, ...extra }));
}

/** A text field: undefined when not sent, null when sent empty, else the trimmed text. */
export function readText(
  fields: Fields,
  name: string,
  language: Language,
  max = 100,
): string | null | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') invalid(language, 'notText', name);
  const text = value.trim();
  // The limit applies to the trimmed text, so surrounding spaces don't count towards it.
  if (text.length > max) invalid(language, 'tooLong', name, { max });
  return text === '' ? null : text;
}

export function requireText(fields: Fields, name: string, language: Language, max = 100): string {
  const text = readText(fields, name, language, max);
  if (!text) invalid(language, 'required', name);
  return text;
}

/**
 * Reads the profile fields of a registration (`current` null) or a profile edit. Other fields
 * (member_token, language, password, ...) are not profile fields and are left alone.
 */
export function readProfile(
  db: Db,
  fields: Fields,
  current: Profile | null,
  origin: string,
  language: Language,
): ProfileChanges {
  const changes: Partial<Profile> = {};
  const pictures: ProfileChanges['pictures'] = {};

  // An edit may omit any field, but later checks treat undefined as unchanged, so a missing field
  // has to be caught here. Text of spaces only passes this test and is refused below, once
  // readText turns it into null.
  if (current === null) {
    for (const name of REQUIRED_AT_REGISTRATION) {
      const value = fields[name];
      if (value === undefined || value === null || value === '')
        invalid(language, 'required', name);
    }
  }

  const choice = (name: 'salutation' | 'agency_type' | 'branch', allowed: string[]) => {
    const text = readText(fields, name, language);
    if (text === undefined) return;
    if (text === null) invalid(language, 'required', name);
    if (!allowed.includes(text)) invalid(language, 'invalidChoice', name);
    changes[name] = text;
  };
  choice('salutation', options.salutations);
  choice('agency_type', options.agencyTypes);
  choice('branch', options.branches);

  for (const name of ['first_name', 'last_name', 'agency', 'eaa_licence'] as const) {
    const text = readText(fields, name, language, name === 'eaa_licence' ? 30 : 100);
    if (text === null) invalid(language, 'required', name);
    // The 30-character limit was applied to the licence as sent, before it is normalised.
    if (text !== undefined) changes[name] = name === 'eaa_licence' ? normaliseLicence(text) : text;
  }
  for (const name of ['nickname', 'position'] as const) {
    const text = readText(fields, name, language);
    // Null is kept here, unlike for the names above, so sending an empty nickname or position
    // clears it.
    if (text !== undefined) changes[name] = text;
  }

  const phone = readText(fields, 'phone_number', language, 20);
  if (phone === null) invalid(language, 'required', 'phone_number');
  if (phone !== undefined) {
    if (!/^\d{8}$/.test(phone)) invalid(language, 'phoneFormat');
    changes.phone_number = phone;
  }
  const countryCode = readText(fields, 'phone_country_code', language, 5);
  if (countryCode !== undefined && countryCode !== null && countryCode !== '852') {
    invalid(language, 'countryCode');
  }
  // An edit has its country code checked but never written; only registration sets the column.
  if (current === null) changes.phone_country_code = '852';

  for (const name of IMAGE_FIELDS) {
    const value = fields[name];
    if (value === undefined) continue;
    if (value === null || value === '') {
      if (name === 'eaa_licence_image') invalid(language, 'required', name);
      changes[name] = null;
      continue;
    }
    // The app may send back the address it was given for an unchanged picture (a card's with
    // the access query it was given).
    if (
      current &&
      current[name] &&
      typeof value === 'string' &&
      addressPath(value) === `${origin}/media/${current[name]}`
    ) {
      // Skipping leaves the column out of both results, so the stored picture stays.
      continue;
    }
    const picture = typeof value === 'string' ? parseImageDataUri(value) : null;
    if (!picture) invalid(language, 'image', name);
    pictures[name] = picture;
  }

  if (fields.bookmarks !== undefined)
    changes.bookmarks = readBookmarks(db, fields.bookmarks, language);

  // Must run after the branch has been read, since placeChanges looks for it in changes.
  Object.assign(changes, placeChanges(fields, current, changes, language));
  return { changes, pictures };
}

function readBookmarks(db: Db, value: unknown, language: Language): string {
  let list: unknown;
  try {
    list = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every((uid) => typeof uid === 'string')) {
    invalid(language, 'bookmarksFormat');
  }
  // Duplicates go and first-seen order stays: ["a","b","a"] is stored as ["a","b"]. An empty list
  // is valid and clears the bookmarks, whereas null is refused above.
  const unique = [...new Set(list as string[])];
  const unknown = unique.find((uid) => !siteExists(db, uid));
  if (unknown !== undefined) invalid(language, 'unknownSite', undefined, { uid: unknown });
  return JSON.stringify(unique);
}

/** Branch, area and district must agree; China and Others always have area "Others". */
function placeChanges(
  fields: Fields,
  current: Profile | null,
  changes: Partial<Profile>,
  language: Language,
): Partial<Profile> {
  const area = readText(fields, 'area', language);
  const district = readText(fields, 'district', language);
  const touched = 'branch' in changes || area !== undefined || district !== undefined;
  if (!touched && current !== null) return {};
  const branch = changes.branch ?? current?.branch;
  // An unsent area falls back to the stored one, while one sent empty becomes null. A member
  // moving from china to hk who sends only the branch keeps "Others" here and is refused below, so
  // the new area must come with it.
  let nextArea = area === undefined ? (current?.area ?? null) : area;
  let nextDistrict = district === undefined ? (current?.district ?? null) : district;

  if (branch === 'hk') {
    if (!nextArea) invalid(language, 'required', 'area');
    if (!HK_AREAS.includes(nextArea)) invalid(language, 'invalidChoice', 'area');
  } else {
    // Tests the area sent, not the merged one: a member leaving hk with "Kowloon" stored may omit
    // the area and gets "Others", but sending "Kowloon" fails.
    if (area && area !== OTHERS) invalid(language, 'invalidChoice', 'area');
    nextArea = OTHERS;
  }
  if (branch === 'china') {
    if (district) invalid(language, 'districtNotForChina');
    nextDistrict = null;
  } else {
    if (!nextDistrict) invalid(language, 'required', 'district');
    // The district may be the stored one, so a change of area alone fails unless the old district
    // is also listed under the new area.
    if (!DISTRICTS[nextArea]?.includes(nextDistrict)) invalid(language, 'districtMismatch');
  }
  return { area: nextArea, district: nextDistrict };
}
