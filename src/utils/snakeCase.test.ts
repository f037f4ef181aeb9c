/** @sandbox off */
import { snakeCase, snakeCaseFields } from './snakeCase';

describe('snakeCase', () => {
  // Names without capitals, the empty one included, come back unchanged.
  it.each([
    ['agencyType', 'agency_type'],
    ['eaaLicenceImage', 'eaa_licence_image'],
    ['phoneCountryCode', 'phone_country_code'],
    ['confirmPassword', 'confirm_password'],
    ['agency', 'agency'],
    ['', ''],
  ])('%s -> %s', (name, wire) => expect(snakeCase(name)).toBe(wire));

  it('renames every field and keeps the values', () => {
    // The empty `nameCardBack` must survive: only names are converted, and no field is dropped for
    // having an empty value.
    expect(snakeCaseFields({ firstName: 'Mei', nameCardBack: '', branch: 'hk' })).toEqual({
      first_name: 'Mei',
      name_card_back: '',
      branch: 'hk',
    });
  });
});
