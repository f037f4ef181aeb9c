/*
 * Exercises the member endpoints over HTTP: sign-in, tokens, details, profile edits, registration,
 * passwords and account deletion. One sandbox server is shared by the whole run and reset before
 * each test, so every test starts from the same two fixture members. The usual path is to sign in,
 * send a request, assert on the status or code in the reply body, then read the details again to
 * see what was really stored. Where a phone number has to be proven, the SMS check must come
 * before the call that uses it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { FULL, MINIMAL, TestSandbox } from './helpers';

/**
 * Assigned in the before hook, so it is usable only inside hooks and tests. The case tables below
 * are built while the describe blocks are collected, when this is still undefined, and must not
 * touch it.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
// Tests rely on this for more than tidiness: several register the same REGISTRATION licence and
// number, which would be refused as taken the second time, and two replace the password of FULL.
beforeEach(() => sandbox.reset());

/**
 * The raw bytes are kept, not just the data URI, so that a downloaded picture can be compared byte
 * for byte with what was uploaded.
 */
const JPEG = readFileSync(path.join(__dirname, '..', 'public', 'images', 'profile-chan.jpg'));
const PNG = readFileSync(path.join(__dirname, '..', 'public', 'images', 'highlight-1.png'));
/**
 * The label says image/jpg, not the registered image/jpeg. The server has to accept it, and serves
 * the stored picture back as image/jpeg.
 */
const jpegUri = `data:image/jpg;base64,${JPEG.toString('base64')}`;

/**
 * Gives the whole reply, so a test can assert on a refusal code. The info helper unwraps the
 * member record and suits only tokens that are expected to work.
 */
const details = async (token: string) => sandbox.member('/member/details', { member_token: token });
const info = async (token: string) =>
  (await details(token)).body.memberInfo as Record<string, unknown>;

/**
 * The token and language come after the spread, so a case cannot override them by accident. The
 * empty object fills the options argument, because the method is the fourth parameter.
 */
const edit = (token: string, fields: Record<string, unknown>) =>
  sandbox.member('/member/edit', { ...fields, member_token: token, language: 'en' }, {}, 'PUT');

/**
 * A complete set of fields that is accepted once its number has passed an SMS check. Tests spread
 * it and change one thing, so a refusal can be put down to that change. Its licence and number
 * must stay different from those of both fixture members, or the baseline itself would be refused
 * with 2005.
 */
const REGISTRATION = {
  agency_type: 'residential',
  agency: 'Others',
  branch: 'others',
  area: 'Others',
  district: 'Macao',
  salutation: 'Miss',
  first_name: 'Siu Fong',
  last_name: 'Ho',
  eaa_licence: 'S-555555',
  phone_number: '55551234',
  phone_country_code: '852',
  eaa_licence_image: jpegUri,
  password: 'Newpass1',
  confirm_password: 'Newpass1',
  language: 'en',
};

describe('sign-in', () => {
  // A licence such as S-555555 has 2 + 6 = 8 characters, as many as the mobile number 55551234.
  // The server therefore cannot take the phone_number key at its word and has to find the member
  // by licence as well.
  it('an 8-character licence sent as a mobile number still signs in', async () => {
    // The app picks the key by length, and the demo licence has 8 characters.
    const reply = await sandbox.member('/member/login', {
      login_key: 'phone_number',
      login_value: FULL.licence,
      password: FULL.password,
    });
    assert.equal(reply.body.status, 1);
  });

  it('signs in with the licence number or the mobile number', async () => {
    // The lower-case form shows that letter case does not matter when a licence is looked up.
    for (const identifier of [FULL.licence, FULL.phone, FULL.licence.toLowerCase()]) {
      const token = await sandbox.login(identifier, FULL.password);
      assert.match(token, /^[\w-]{40,}$/);
    }
  });

  // The codes separate the causes: 2007 when no member matches, 2008 when the member is found but
  // the password does not fit, 2004 for a login key that is not supported. Using the password of
  // MINIMAL with the licence of FULL shows that the password is compared with that of the member
  // found, not with any stored one.
  const failures = [
    {
      name: 'unknown licence',
      key: 'eaa_licence',
      value: 'S-000000',
      password: FULL.password,
      code: 2007,
    },
    {
      name: 'unknown mobile number',
      key: 'phone_number',
      value: '90000000',
      password: FULL.password,
      code: 2007,
    },
    {
      name: 'wrong password',
      key: 'phone_number',
      value: FULL.phone,
      password: 'Orva2027',
      code: 2008,
    },
    {
      name: "the other member's password",
      key: 'eaa_licence',
      value: FULL.licence,
      password: MINIMAL.password,
      code: 2008,
    },
    {
      name: 'unknown login key',
      key: 'email',
      value: FULL.licence,
      password: FULL.password,
      code: 2004,
    },
  ];
  for (const { name, key, value, password, code } of failures) {
    it(`refuses ${name} with ${code}`, async () => {
      const reply = await sandbox.member('/member/login', {
        login_key: key,
        login_value: value,
        password,
        language: 'en',
      });
      assert.equal(reply.body.status, 0);
      assert.equal(reply.body.code, code);
      // Strict equality also fails on null, so a refusal must leave the token out altogether.
      assert.equal(reply.body.member_token, undefined);
    });
  }

  it('answers in the language of the request', async () => {
    // The licence exists and only the password is wrong, so this is the same refusal as 2008
    // above; the language field alone decides that the text is Traditional Chinese.
    const reply = await sandbox.member('/member/login', {
      login_key: 'eaa_licence',
      login_value: FULL.licence,
      password: 'wrong123',
      language: 'tc',
    });
    assert.equal(reply.body.message, '密碼不正確。');
  });
});

describe('member tokens', () => {
  it('a new sign-in or renewal ends the earlier token', async () => {
    // Licence and mobile number lead to the same member, so the second sign-in ends the first
    // token at once. Renewal further down is gentler: the replaced token keeps working for a short
    // while.
    const first = await sandbox.login(FULL.licence, FULL.password);
    const second = await sandbox.login(FULL.phone, FULL.password);
    assert.equal((await details(first)).body.code, 2001);
    assert.equal(
      (await sandbox.member('/member/token-validate', { member_token: first })).body.code,
      2001,
    );
    assert.equal((await details(second)).body.status, 1);

    const renewed = await sandbox.member('/member/token-login', { member_token: second });
    const third = renewed.body.member_token as string;
    assert.ok(third && third !== second);
    // The renewed token runs out a minute later (calls already on their way still pass).
    await sandbox.test('POST', '/clock', { offsetSeconds: 61 });
    // The issue time sent with the request moves by the same 61 seconds as the server clock (61 ×
    // 1000 ms), so the request is not out of step with the server and the refusal is down to the
    // token.
    const late = { iat: Date.now() + 61000 };
    assert.equal(
      (await sandbox.member('/member/details', { member_token: second }, late)).body.code,
      2001,
    );
    // The clock goes back first because the next call sends no shifted issue time of its own.
    await sandbox.test('POST', '/clock', { offsetSeconds: 0 });
    assert.equal(
      (await sandbox.member('/member/token-validate', { member_token: third })).body.status,
      1,
    );
  });

  it('an unknown token is 2003 for validation and 2001 everywhere else', async () => {
    const unknown = { member_token: 'not-a-token-we-issued' };
    assert.equal((await sandbox.member('/member/token-validate', unknown)).body.code, 2003);
    // The loop variable hides the imported path module inside this block.
    for (const path of [
      '/member/details',
      '/member/token-login',
      '/member/modify-password',
      '/member/terminate',
    ]) {
      assert.equal((await sandbox.member(path, unknown)).body.code, 2001, path);
    }
    // Kept out of the loop because this endpoint is called with PUT. The call after it sends no
    // token at all, which counts the same as an unknown one.
    assert.equal((await sandbox.member('/member/edit', unknown, {}, 'PUT')).body.code, 2001);
    assert.equal((await sandbox.member('/member/details', {})).body.code, 2001);
  });

  it('passwords and tokens are kept only as hashes', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orva-sandbox-'));
    const file = path.join(dir, 'sandbox.db');
    // A separate sandbox with a known database file, so that the test can open the same file from
    // outside. It is not covered by the shared hooks and must be closed here.
    const own = await TestSandbox.start({ dbFile: file });
    try {
      // The sign-in has to come before the dump: it puts a row into member_tokens, without which
      // the search for the token would prove nothing.
      const token = await own.login(FULL.licence, FULL.password);
      const db = new Database(file, { readonly: true });
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM members').all(),
        db.prepare('SELECT * FROM member_tokens').all(),
      ]);
      db.close();
      // Both tables are dumped with all their columns, so a plain copy of a password or token in
      // any of them would be found.
      assert.ok(!dump.includes(FULL.password) && !dump.includes(MINIMAL.password));
      assert.ok(!dump.includes(token));
      // This positive match guards the two negative ones above: an empty dump would pass those,
      // but not this.
      assert.match(dump, /"password_hash":"scrypt\$/);
    } finally {
      // The finally block runs even when an assertion fails, and the server is closed before the
      // directory holding its database is removed.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('member details', () => {
  it('the full member carries every field, pictures as addresses', async () => {
    const member = await info(await sandbox.login(FULL.licence, FULL.password));
    // Only the reply is sorted, so the expected list must itself stay in alphabetical order. A
    // field added to or dropped from the reply fails here, which makes this the full list of what
    // a member record exposes.
    assert.deepEqual(Object.keys(member).sort(), [
      'agency',
      'agency_type',
      'area',
      'bookmarks',
      'branch',
      'district',
      'eaa_licence',
      'eaa_licence_image',
      'first_name',
      'last_name',
      'name_card_back',
      'name_card_front',
      'nickname',
      'phone_country_code',
      'phone_number',
      'position',
      'profile_image',
      'salutation',
      'uid',
    ]);
    assert.equal(member.agency, 'Harbourline Realty Limited');
    assert.deepEqual(member.bookmarks, ['lumen-bay', 'aster-heights', 'juniper-rise']);
    for (const field of [
      'profile_image',
      'eaa_licence_image',
      'name_card_front',
      'name_card_back',
    ]) {
      // The address is fetched as it stands, without headers or a token field, so whatever access
      // a picture needs must be part of its URL.
      const response = await fetch(member[field] as string);
      assert.equal(response.headers.get('content-type'), 'image/jpeg', field);
    }
  });

  it('the minimal member has no optional fields', async () => {
    const member = await info(await sandbox.login(MINIMAL.phone, MINIMAL.password));
    assert.equal(member.agency, 'No Agency');
    assert.equal(member.branch, 'china');
    // Strict equality tells null from undefined: an optional field without a value must still be
    // present in the record, set to null.
    for (const field of ['nickname', 'position', 'district', 'profile_image', 'name_card_front']) {
      assert.equal(member[field], null, field);
    }
    assert.deepEqual(member.bookmarks, []);
  });
});

describe('profile edit', () => {
  it('stores bookmarks sent as the JSON text of the list, newest first', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    // The list goes out as JSON text but comes back as a real array, in the order sent. An edit
    // replaces the list instead of adding to it, which is why the empty list afterwards clears it.
    assert.equal((await edit(token, { bookmarks: '["cedar-quay","lumen-bay"]' })).body.status, 1);
    assert.deepEqual((await info(token)).bookmarks, ['cedar-quay', 'lumen-bay']);
    assert.equal((await edit(token, { bookmarks: '[]' })).body.status, 1);
    assert.deepEqual((await info(token)).bookmarks, []);
  });

  // The first two name the same unknown estate, once as a real array and once as JSON text. The
  // others parse to numbers, parse to an object, or do not parse at all.
  const badBookmarks = [['no-such-estate'], '["no-such-estate"]', '[1,2]', '{"a":1}', 'not json'];
  for (const bookmarks of badBookmarks) {
    it(`refuses bookmarks ${JSON.stringify(bookmarks)} and keeps the old list`, async () => {
      const token = await sandbox.login(FULL.licence, FULL.password);
      const reply = await edit(token, { bookmarks });
      assert.equal(reply.body.code, 2004);
      // The fixture list must come back in full and in its old order, so a bad value may not empty
      // or shorten it.
      assert.deepEqual((await info(token)).bookmarks, [
        'lumen-bay',
        'aster-heights',
        'juniper-rise',
      ]);
    });
  }

  it('stores data-URI pictures and serves them back as addresses', async () => {
    const token = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    const reply = await edit(token, {
      profile_image: jpegUri,
      name_card_front: `data:image/png;base64,${PNG.toString('base64')}`,
      nickname: 'Winnie',
    });
    assert.equal(reply.body.status, 1);
    const member = await info(token);
    assert.equal(member.nickname, 'Winnie');
    const portrait = await fetch(member.profile_image as string);
    assert.equal(portrait.headers.get('content-type'), 'image/jpeg');
    // Equal bytes, not just an equal type: the server must store the upload without re-encoding
    // it.
    assert.ok(Buffer.from(await portrait.arrayBuffer()).equals(JPEG));
    const card = await fetch(member.name_card_front as string);
    assert.equal(card.headers.get('content-type'), 'image/png');
    // Sending the address back unchanged keeps the picture.
    assert.equal((await edit(token, { profile_image: member.profile_image })).body.status, 1);
    assert.equal((await info(token)).profile_image, member.profile_image);
  });

  it("serves card pictures only to their owner's live token", async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    const card = (await info(token)).name_card_back as string;
    // The part before the question mark names the picture and the query carries the access. Taking
    // them apart lets the test join the path of one member to the access of another.
    const bare = card.slice(0, card.indexOf('?'));
    const status = async (address: string) => (await fetch(address)).status;
    assert.equal(await status(card), 200);
    assert.equal((await fetch(card)).headers.get('cache-control'), 'private, no-cache');
    // Without the access, or with another member's access, the picture does not exist.
    const other = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    const otherCard = (await info(other)).eaa_licence_image as string;
    assert.equal(await status(bare), 404);
    assert.equal(await status(`${bare}${otherCard.slice(otherCard.indexOf('?'))}`), 404);
    // This access value has the expected shape, digits, a dot and 43 characters, so it is its
    // content that gets refused and not its format.
    assert.equal(await status(`${bare}?access=1.${'A'.repeat(43)}`), 404);
    // A new sign-in ends the old token, and the addresses made for it.
    const renewed = await sandbox.login(FULL.licence, FULL.password);
    assert.equal(await status(card), 404);
    assert.equal(await status((await info(renewed)).name_card_back as string), 200);
  });

  it('deletes a card picture that was replaced or cleared; its address sent back keeps it', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    // This name, like after further down, hides the imported test hook within this test.
    const before = await info(token);
    assert.equal(
      (await edit(token, { eaa_licence_image: before.eaa_licence_image })).body.status,
      1,
    );
    // The same picture read with the same token gives the same address, so an app that sends the
    // record back unchanged sends exactly what the server knows.
    assert.equal((await info(token)).eaa_licence_image, before.eaa_licence_image);

    // Three treatments in one edit: a data URI replaces the back, null clears the front, and the
    // licence picture is not mentioned and so must survive, as the last assertion checks.
    const reply = await edit(token, { name_card_back: jpegUri, name_card_front: null });
    assert.equal(reply.body.status, 1);
    const after = reply.body.memberInfo as Record<string, unknown>;
    assert.equal(after.name_card_front, null);
    assert.notEqual(after.name_card_back, before.name_card_back);
    const stored = await fetch(after.name_card_back as string);
    assert.ok(Buffer.from(await stored.arrayBuffer()).equals(JPEG));
    // The same token would still read the old pictures, were they kept.
    assert.equal((await fetch(before.name_card_back as string)).status, 404);
    assert.equal((await fetch(before.name_card_front as string)).status, 404);
    assert.equal((await fetch(before.eaa_licence_image as string)).status, 200);
  });

  // Each row breaks one rule. The PNG row shows that the bytes are checked against the label, and
  // the district rows send their branch along, so the outcome does not hang on the branch the
  // member already has.
  const badFields: [string, Record<string, unknown>][] = [
    ['a picture that is not JPEG or PNG', { profile_image: 'data:image/gif;base64,R0lGODlh' }],
    [
      'PNG bytes labelled as JPEG',
      { profile_image: `data:image/jpg;base64,${PNG.toString('base64')}` },
    ],
    ['a picture from elsewhere', { profile_image: 'https://example.com/x.jpg' }],
    ['an unknown salutation', { salutation: 'Dr' }],
    ['a district of another area', { branch: 'hk', area: 'Kowloon', district: 'Tai Po' }],
    ['a district for the China branch', { branch: 'china', district: 'Macao' }],
    ['a mobile number of 7 digits', { phone_number: '9123456' }],
    ['an emptied first name', { first_name: null }],
    ['the licence of another member', { eaa_licence: MINIMAL.licence }],
  ];
  for (const [name, fields] of badFields) {
    it(`refuses ${name}, changing nothing`, async () => {
      const token = await sandbox.login(FULL.licence, FULL.password);
      const before = await info(token);
      // The nickname is acceptable by itself. It rides along so that an edit applied field by
      // field would leave a trace, which the comparison of the whole record below would catch.
      const reply = await edit(token, { ...fields, nickname: 'Changed' });
      assert.equal(reply.body.status, 0);
      // 2004 stands for a bad value and 2005 for one that another member already holds; the table
      // does not say which of the two a row expects.
      assert.ok([2004, 2005].includes(reply.body.code as number), String(reply.body.code));
      assert.deepEqual(await info(token), before);
    });
  }

  it('a new mobile number needs a fresh SMS check', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    assert.equal((await edit(token, { phone_number: '98887777' })).body.code, 3005);
    await sandbox.verifyPhone('98887777');
    assert.equal((await edit(token, { phone_number: '98887777' })).body.status, 1);
    assert.equal((await info(token)).phone_number, '98887777');
    // This number has not passed an SMS check either, yet the answer is 2005 and not 3005: whether
    // a number is taken is decided before the check is asked for.
    assert.equal((await edit(token, { phone_number: MINIMAL.phone })).body.code, 2005);
  });
});

describe('registration', () => {
  it('registers after an SMS check; the new member can sign in', async () => {
    // The fields are already complete here and only the SMS check is missing. The same object is
    // accepted two lines later, so nothing else can have caused the 3005.
    assert.equal((await sandbox.member('/member/add', REGISTRATION)).body.code, 3005);
    await sandbox.verifyPhone(REGISTRATION.phone_number);
    const reply = await sandbox.member('/member/add', REGISTRATION);
    assert.equal(reply.body.status, 1, JSON.stringify(reply.body));
    const member = await info(await sandbox.login(REGISTRATION.eaa_licence, REGISTRATION.password));
    assert.equal(member.uid, reply.body.member_id);
    assert.equal(member.district, 'Macao');
    assert.equal(member.area, 'Others');
    assert.equal(member.nickname, null);
    assert.match(
      member.eaa_licence_image as string,
      /\/media\/cards\/[0-9a-f]{32}\.jpg\?access=\d+\.[\w-]{43}$/,
    );
  });

  // Each row holds a name, the changed fields, the code and a pattern for the English message.
  // Most rows share 2004, so the pattern is what proves that the intended rule refused. A value of
  // undefined means that the field is left out.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    [
      'a missing licence picture',
      { eaa_licence_image: undefined },
      2004,
      /EAA Licence is required/,
    ],
    ['a missing last name', { last_name: undefined }, 2004, /Last Name/],
    ['a short password', { password: 'Ab1', confirm_password: 'Ab1' }, 2004, /8 characters/],
    [
      'a password without digits',
      { password: 'Password', confirm_password: 'Password' },
      2004,
      /digits/,
    ],
    [
      'a password without letters',
      { password: '12345678', confirm_password: '12345678' },
      2004,
      /letters/,
    ],
    ['passwords that differ', { confirm_password: 'Newpass2' }, 2004, /do not match/],
    ['a licence already registered', { eaa_licence: FULL.licence.toLowerCase() }, 2005, /licence/],
    ['a mobile number already registered', { phone_number: MINIMAL.phone }, 2005, /mobile/],
    ['Hong Kong without an area', { branch: 'hk', area: undefined }, 2004, /Area/],
  ];
  for (const [name, change, code, text] of refusals) {
    it(`refuses ${name}`, async () => {
      // The number checked must be the number sent, including in the row that changes it.
      // Otherwise a missing SMS check could answer 3005 and hide the refusal under test.
      const phone = (change.phone_number as string | undefined) ?? REGISTRATION.phone_number;
      await sandbox.verifyPhone(phone);
      const fields: Record<string, unknown> = { ...REGISTRATION, ...change };
      // Spreading undefined over a field leaves its key in place, so the key is deleted to make
      // the field truly absent from the request.
      for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
      const reply = await sandbox.member('/member/add', fields);
      assert.equal(reply.body.code, code);
      assert.match(String(reply.body.message), text);
    });
  }

  it('uses up the SMS check: the code is refused afterwards, a second registration too', async () => {
    // The token and code are kept so that the same check can be tried again once the registration
    // has consumed it.
    const sms = await sandbox.verifyPhone(REGISTRATION.phone_number);
    assert.equal((await sandbox.member('/member/add', REGISTRATION)).body.status, 1);
    const again = await sandbox.verifyCode(sms.token, sms.code);
    assert.equal(again.body.code, 3008);
    assert.match(String(again.body.message), /already been used/);
    // Number and licence are both free, so the refusal cannot be about duplicates: 55559999 has no
    // SMS check of its own.
    const other = { ...REGISTRATION, phone_number: '55559999', eaa_licence: 'S-999999' };
    assert.equal((await sandbox.member('/member/add', other)).body.code, 3005);
  });

  it('compares licence numbers in their compatibility form', async () => {
    await sandbox.verifyPhone(REGISTRATION.phone_number);
    // Full-width letters and digits, as a Chinese input method types them.
    const taken = await sandbox.member('/member/add', {
      ...REGISTRATION,
      eaa_licence: '\uff53\uff0d\uff11\uff12\uff13\uff14\uff15\uff16',
    });
    assert.equal(taken.body.code, 2005);
    assert.match(String(taken.body.message), /licence/);
    // Folds to S-555555 and succeeds on the SMS check made at the start, so the refused attempt
    // above did not use that check up.
    const added = await sandbox.member('/member/add', {
      ...REGISTRATION,
      eaa_licence: '\uff33-\uff15\uff15\uff15\uff15\uff15\uff15',
    });
    assert.equal(added.body.status, 1, JSON.stringify(added.body));
    const token = await sandbox.login('s-555555', REGISTRATION.password);
    // The folded, upper-case form is what gets stored, not the characters as typed.
    assert.equal((await info(token)).eaa_licence, 'S-555555');
  });

  it('the comma counts as a letter, as in the app', async () => {
    await sandbox.verifyPhone(REGISTRATION.phone_number);
    // Nine characters with digits but nothing from A to Z, so only the comma can satisfy the
    // letter rule. Without it, 12345678 is refused in the table above.
    const reply = await sandbox.member('/member/add', {
      ...REGISTRATION,
      password: '1234,5678',
      confirm_password: '1234,5678',
    });
    assert.equal(reply.body.status, 1);
  });
});

describe('passwords', () => {
  it('forgot and reset: the token works once, after an SMS check, and ends sessions', async () => {
    // Opened before the reset so that its end can be observed afterwards.
    const session = await sandbox.login(FULL.licence, FULL.password);
    const forgot = await sandbox.member('/member/forgot-password', {
      login_key: 'phone_number',
      login_value: FULL.phone,
      language: 'en',
    });
    assert.equal(forgot.body.status, 1);
    assert.equal(forgot.body.member_id, 10001);
    const reset = {
      member_id: forgot.body.member_id,
      forgot_password_token: forgot.body.forgot_password_token,
      reset_password: 'Fresh2026',
      language: 'en',
    };
    assert.equal((await sandbox.member('/member/reset-password', reset)).body.code, 3005);
    await sandbox.verifyPhone(FULL.phone);
    // The token belongs to member 10001, so pairing it with 10002 gives 2009. The attempt must not
    // spend the token or the SMS check, since the correct request right after it still needs both.
    assert.equal(
      (await sandbox.member('/member/reset-password', { ...reset, member_id: 10002 })).body.code,
      2009,
    );
    assert.equal((await sandbox.member('/member/reset-password', reset)).body.status, 1);
    assert.equal((await sandbox.member('/member/reset-password', reset)).body.code, 2009);
    assert.equal((await details(session)).body.code, 2001);
    await sandbox.login(FULL.licence, 'Fresh2026');
  });

  it('a reset takes an SMS check made while its own reset request was open', async () => {
    // Always asks for the same member, so a second call replaces the request opened by the first.
    const forgot = async () =>
      (
        await sandbox.member('/member/forgot-password', {
          login_key: 'phone_number',
          login_value: FULL.phone,
          language: 'en',
        })
      ).body;
    const reset = (token: unknown) =>
      sandbox.member('/member/reset-password', {
        member_id: 10001,
        forgot_password_token: token,
        reset_password: 'Fresh2026',
        language: 'en',
      });
    // Checked before any reset was asked for: good for none.
    const early = await sandbox.verifyPhone(FULL.phone);
    const first = await forgot();
    // The token is good, but the SMS check is older than the request, so it counts as missing.
    assert.equal((await reset(first.forgot_password_token)).body.code, 3005);
    // Checked again under the first request, then a second request replaces it.
    assert.equal((await sandbox.verifyCode(early.token, early.code)).body.status, 1);
    const second = await forgot();
    // The first token is now dead (2009), while the second is valid but has no check of its own
    // (3005), because the last one was made under the first request.
    assert.equal((await reset(first.forgot_password_token)).body.code, 2009);
    assert.equal((await reset(second.forgot_password_token)).body.code, 3005);
    // Whoever holds the code can bind it to the request now open.
    assert.equal((await sandbox.verifyCode(early.token, early.code)).body.status, 1);
    assert.equal((await reset(second.forgot_password_token)).body.status, 1);
    // The same code could be confirmed repeatedly until a reset succeeded; that success is what
    // uses it up.
    assert.equal((await sandbox.verifyCode(early.token, early.code)).body.code, 3008);
  });

  it('forgot password for an unregistered number is 2007', async () => {
    const reply = await sandbox.member('/member/forgot-password', {
      login_key: 'phone_number',
      login_value: '90000000',
      language: 'en',
    });
    assert.equal(reply.body.code, 2007);
  });

  it('changing the password needs the current one', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    const change = (password: string, next: string) =>
      sandbox.member('/member/modify-password', {
        password,
        modify_password: next,
        member_token: token,
        language: 'en',
      });
    // A wrong current password gives 2006 here, not the 2008 of sign-in. The new password is valid
    // in this call and the current one is right in the next, so each refusal has one cause.
    assert.equal((await change('Wrong2026', 'Other2026')).body.code, 2006);
    assert.equal((await change(FULL.password, 'short')).body.code, 2004);
    assert.equal((await change(FULL.password, 'Other2026')).body.status, 1);
    await sandbox.login(FULL.licence, 'Other2026');
  });
});

describe('account deletion', () => {
  it('needs the own member id, then ends the account', async () => {
    const token = await sandbox.login(FULL.licence, FULL.password);
    // A valid token with the id of the other member. The refusal must leave the account and token
    // intact, because the next call uses the same token.
    const wrong = await sandbox.member('/member/terminate', {
      member_token: token,
      member_id: 10002,
    });
    assert.equal(wrong.body.code, 2010);
    const done = await sandbox.member('/member/terminate', {
      member_token: token,
      member_id: 10001,
      language: 'en',
    });
    assert.equal(done.body.status, 1);
    assert.equal((await details(token)).body.code, 2001);
    // The token was issued and has ended, so validation answers 2001; 2003 is kept for tokens it
    // does not know.
    assert.equal(
      (await sandbox.member('/member/token-validate', { member_token: token })).body.code,
      2001,
    );
    const login = await sandbox.member('/member/login', {
      login_key: 'eaa_licence',
      login_value: FULL.licence,
      password: FULL.password,
    });
    // 2007, not 2008: the member is no longer found at all, so the password does not come into it.
    assert.equal(login.body.code, 2007);
  });

  it('deletes the uploaded pictures, which are then no longer served', async () => {
    const token = await sandbox.login(MINIMAL.licence, MINIMAL.password);
    // Two pictures are uploaded here, while the licence picture comes from the fixture, so
    // deletion is checked for both kinds.
    await edit(token, { profile_image: jpegUri, name_card_front: jpegUri });
    const uploaded = await info(token);
    // The portrait is public: its 404 afterwards shows the picture itself is gone.
    const pictures = [
      uploaded.profile_image,
      uploaded.name_card_front,
      uploaded.eaa_licence_image,
    ] as string[];
    // Without this check first, an address that never worked would pass the 404 test below.
    for (const picture of pictures) assert.equal((await fetch(picture)).status, 200);
    const done = await sandbox.member('/member/terminate', {
      member_token: token,
      member_id: 10002,
      language: 'en',
    });
    assert.equal(done.body.status, 1);
    for (const picture of pictures) assert.equal((await fetch(picture)).status, 404, picture);
    // The licence and number are free again.
    await sandbox.verifyPhone(MINIMAL.phone);
    // Reusing the licence and number would give 2005 if anything of the old member still held
    // them.
    const again = await sandbox.member('/member/add', {
      ...REGISTRATION,
      eaa_licence: MINIMAL.licence,
      phone_number: MINIMAL.phone,
    });
    assert.equal(again.body.status, 1, JSON.stringify(again.body));
  });
});
