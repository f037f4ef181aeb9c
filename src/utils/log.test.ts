/** @sandbox off */
import { debugLog, maskSecrets } from './log';

/**
 * Repeated here because log.ts keeps its own constant private; change both together.
 */
const MASK = '******';

/**
 * Freezes children before their parent and returns the same object. In strict module code a write
 * to a frozen object throws, so masking in place would fail the test. There is no guard against
 * cycles: a cyclic value would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('maskSecrets', () => {
  it('masks cc and every password or token field at any depth, lists included', () => {
    const input = deepFreeze({
      cc: 'eyJhbGciOi.claims.sig',
      login_value: 'S-123456',
      password: 'Orva2026',
      confirm_password: 'Orva2026',
      member: {
        member_token: 'tok-1',
        profile: { forgot_password_token: 'fpt', first_name: 'Chi Ming' },
        list: [{ sms_token: 'sms' }, [{ Reset_Password: 'rp' }], 'plain'],
      },
      encryptedToken: 'base64==',
      headers: { 'pxcrm-client-secret-key': 'secret-value', accept: 'json' },
      access: 'kept',
    });
    // Matching goes by field name and ignores case, which is why `Reset_Password` and
    // `encryptedToken` are masked, while `access` matches no pattern and stays.
    expect(maskSecrets(input)).toEqual({
      cc: MASK,
      login_value: MASK,
      password: MASK,
      confirm_password: MASK,
      member: {
        member_token: MASK,
        profile: { forgot_password_token: MASK, first_name: 'Chi Ming' },
        list: [{ sms_token: MASK }, [{ Reset_Password: MASK }], 'plain'],
      },
      encryptedToken: MASK,
      headers: { 'pxcrm-client-secret-key': MASK, accept: 'json' },
      access: 'kept',
    });
  });

  it('masks personal data by field name, and every data address wherever it stands', () => {
    // The prefix is 22 characters long, so the whole text has 5022, the count expected in the
    // `note` entry below.
    const portrait = `data:image/jpg;base64,${'A'.repeat(5000)}`;
    const input = {
      login_key: 'phone_number',
      login_value: '91234567',
      identifier: 'S-123456',
      eaa_licence: 'S-123456',
      phone_number: '91234567',
      contact_no_number: '91234567',
      contact_no_country_code: '852',
      sms_code: '123456',
      profile_image: portrait,
      nameCardFront: portrait,
      eaaLicenceImage: portrait,
      memberInfo: { uid: 7, first_name: 'Chi Ming', bookmarks: [3, 1] },
      note: ['kept', portrait],
    };
    // `login_key` keeps its value because names are tested, not values: the text "phone_number" is
    // harmless to the pattern when it stands as a value. A portrait under a matching name becomes
    // the bare mask; inside `note` it is recognised by its data prefix and keeps type and length.
    expect(maskSecrets(input)).toEqual({
      login_key: 'phone_number',
      login_value: MASK,
      identifier: MASK,
      eaa_licence: MASK,
      phone_number: MASK,
      contact_no_number: MASK,
      contact_no_country_code: MASK,
      sms_code: MASK,
      profile_image: MASK,
      nameCardFront: MASK,
      eaaLicenceImage: MASK,
      memberInfo: { uid: 7, first_name: 'Chi Ming', bookmarks: [3, 1] },
      note: ['kept', `${MASK} (image/jpg, ${portrait.length} characters)`],
    });
    expect(maskSecrets(portrait)).toBe(`${MASK} (image/jpg, ${portrait.length} characters)`);
  });

  it('leaves the input untouched and shares nothing with it', () => {
    const input = { password: 'x', nested: { token: 'y', keep: [1, 2] } };
    // A separate snapshot is needed, since comparing the input with itself would hide a change.
    const before = structuredClone(input);
    const masked = maskSecrets(input) as typeof input;
    expect(input).toEqual(before);
    expect(masked.nested).not.toBe(input.nested);
    expect(masked.nested.keep).not.toBe(input.nested.keep);
  });

  it('passes plain values through and copes with cycles', () => {
    expect(maskSecrets('text')).toBe('text');
    expect(maskSecrets(null)).toBeNull();
    expect(maskSecrets(3)).toBe(3);
    const cyclic: Record<string, unknown> = { token: 't', name: 'n' };
    // The copy is registered before its fields are walked, so `self` resolves to the copy itself
    // instead of recursing forever.
    cyclic.self = cyclic;
    const masked = maskSecrets(cyclic) as Record<string, unknown>;
    expect(masked.token).toBe(MASK);
    expect(masked.self).toBe(masked);
  });

  it('keeps only the name, message and code of an error, not its request', () => {
    // `config.data` is JSON text, so a check by field name could not see the password inside it;
    // the error branch copies chosen properties and drops the rest.
    const error = Object.assign(new Error('Request failed with status code 500'), {
      code: 'ERR_BAD_RESPONSE',
      config: { data: '{"password":"Orva2026"}', headers: { 'pxcrm-client-secret-key': 's' } },
    });
    expect(maskSecrets({ error })).toEqual({
      error: {
        name: 'Error',
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
      },
    });
  });
});

describe('debugLog', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('writes one masked console.debug line with long texts shortened', () => {
    const photo = `data:image/jpg;base64,${'A'.repeat(300000)}`;
    const body = {
      password: 'Orva2026',
      eaa_licence_image: photo,
      nested: [{ cc: 'c' }],
      html: `<p>${'x'.repeat(3000)}</p>`,
    };
    debugLog('data:', body);
    expect(debug).toHaveBeenCalledTimes(1);
    const [label, logged] = debug.mock.calls[0];
    expect(label).toBe('data:');
    expect(logged.password).toBe(MASK);
    expect(logged.nested[0].cc).toBe(MASK);
    expect(logged.eaa_licence_image).toBe(MASK);
    // The text has 3 + 3000 + 4 = 3007 characters, above the limit of 2000. Its first 64 are kept
    // and a 19-character note is added, 83 in all.
    expect(logged.html).toMatch(/^<p>x+… \(3007 characters\)$/);
    expect(logged.html.length).toBeLessThan(100);
    // The caller's body is not shortened or masked.
    expect(body.eaa_licence_image).toBe(photo);
    expect(body.password).toBe('Orva2026');
  });

  it('is silent outside development builds', () => {
    // The flag is global and read on every call, so it is put back in `finally`, even when the
    // call throws, to keep later tests unaffected.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      debugLog('hidden');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(debug).not.toHaveBeenCalled();
  });
});
