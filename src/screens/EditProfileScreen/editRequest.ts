import type { MemberFields, MemberInfo } from '@/api/member';
import type { AgencyValues } from '@/hooks/branchFields';
import type { PersonalInformation } from '@/hooks/personalFields';
import { snakeCase } from '@/utils/snakeCase';

/** The edit form: the record's editable fields under their camel-case names. */
export type EditProfileValues = AgencyValues & PersonalInformation;

const FIELDS: readonly (keyof EditProfileValues)[] = [
  'agencyType',
  'agency',
  'branch',
  'area',
  'district',
  'salutation',
  'firstName',
  'lastName',
  'nickname',
  'eaaLicence',
  'position',
  'phoneNumber',
  'phoneCountryCode',
  'profileImage',
];

type WireName = Exclude<keyof MemberInfo, 'uid' | 'bookmarks'>;
const wireName = (field: keyof EditProfileValues) => snakeCase(field) as WireName;

/** The service sends null (or nothing) for a field the record does not have. */
const held = (record: MemberInfo, field: keyof EditProfileValues) => {
  const value = record[wireName(field)];
  return value !== undefined && value !== null;
};

/** The form's start values from the record; every number is a Hong Kong one. */
export function editStartValues(record: MemberInfo): EditProfileValues {
  const values = {} as EditProfileValues;
  for (const field of FIELDS) {
    const value = record[wireName(field)];
    values[field] = typeof value === 'string' ? value : value == null ? '' : String(value);
  }
  values.phoneCountryCode = '852';
  return values;
}

/**
 * What "Done" sends: the form under the snake-case names. A field the record did not have and
 * that is still empty is left out; so is the photo while it is the stored address (a new one is
 * a data address).
 */
export function editRequest(values: EditProfileValues, record: MemberInfo): MemberFields {
  const fields: MemberFields = {};
  for (const field of FIELDS) {
    const value = values[field];
    if (field === 'profileImage' && value.includes('http')) continue;
    if (field !== 'phoneCountryCode' && value === '' && !held(record, field)) continue;
    fields[wireName(field)] = value;
  }
  return fields;
}

/** Any difference of text, a space included, is a new number that needs an SMS code. */
export function phoneChanged(values: EditProfileValues, record: MemberInfo): boolean {
  return values.phoneNumber !== (record.phone_number ?? '');
}
