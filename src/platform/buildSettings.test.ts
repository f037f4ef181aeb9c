/** @sandbox off */
import { parseBuildSettings } from './buildSettings';

/**
 * Only the variant and the offset are checked for their value; a text field just has to be a
 * non-empty string, so placeholders pass.
 */
const VALID = {
  variant: 'dev',
  pxcrmHostTest: 'https://crm.test.example',
  pxcrmHostProd: 'https://crm.example',
  pxcmsHostTest: 'https://cms.test.example',
  pxcmsHostProd: 'https://cms.example',
  pxcrmClientSecretKey: 'a'.repeat(30),
  pxcmsClientSecretKey: 'b'.repeat(30),
  rsaPublicKeyDev: '-----BEGIN PUBLIC KEY-----\n...\n-----END PUBLIC KEY-----\n',
  rsaPublicKeyProd: '-----BEGIN PUBLIC KEY-----\n...\n-----END PUBLIC KEY-----\n',
  checkinUrl: 'https://checkin.example/api',
  checkinCredential: 'credential',
  checkCodeOffset: 8,
};

describe('build settings from the app config', () => {
  it('accepts a complete record', () => {
    // Compared by content, since the parser returns a new object.
    expect(parseBuildSettings(VALID)).toEqual(VALID);
  });

  // Each row breaks one thing in a valid record, so the message can only come from that check. An
  // offset of 23 is the first whole number past the upper limit of 22, and '8' has the right
  // digits but the wrong type.
  it.each<[string, unknown, RegExp]>([
    ['absent', undefined, /missing from the app config/],
    ['not an object', 'settings', /missing from the app config/],
    ['an unknown variant', { ...VALID, variant: 'staging' }, /variant/],
    ['a missing host', { ...VALID, pxcmsHostProd: undefined }, /pxcmsHostProd/],
    ['an empty secret', { ...VALID, pxcrmClientSecretKey: '' }, /pxcrmClientSecretKey/],
    ['an offset out of range', { ...VALID, checkCodeOffset: 23 }, /checkCodeOffset/],
    ['an offset as text', { ...VALID, checkCodeOffset: '8' }, /checkCodeOffset/],
  ])('names the problem when settings are %s', (_case, value, message) => {
    expect(() => parseBuildSettings(value)).toThrow(message);
  });
});
