/*
 * Exercises the content endpoints of a running sandbox over HTTP: the general-information record,
 * the site list, the app settings and the SMS codes. One server is started up front and shared,
 * and a reset runs before each test, so a test may overwrite records or use up SMS limits without
 * undoing it. Calls through sandbox.content sign their fields and return the HTTP status with the
 * parsed body, while sandbox.test reaches the /__test routes that read or change server state.
 * Links found in the replies are then fetched for real, and the content type that comes back is
 * compared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { SeedSite } from '../seed/types';
import { TestSandbox } from './helpers';

/**
 * The intersection keeps the typed seed fields and also allows computed names such as
 * `site_name${suffix}`, which then read as unknown.
 */
type Site = SeedSite & Json;

let sandbox: TestSandbox;
before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.close());
// The SMS tests reuse the number 91234567, so without this reset the one-minute limit left by one
// test would refuse the first send of the next.
beforeEach(() => sandbox.reset());

type Json = Record<string, unknown>;
type Slide = Record<string, string>;
type Info = Record<string, unknown> & { login_banner: string; highlight: Slide[] };

/**
 * Suffixes appended to a base field name, so `title` is also looked up as `title_tc` and
 * `title_sc`.
 */
const LANGS = ['', '_tc', '_sc'];

/** Resolves a document link the way the app does. */
function resolveLink(website: string, link: string): string {
  // Drops one trailing slash, so a website ending in "/" joined to "/a.pdf" gives a single slash
  // between them.
  const base = website.endsWith('/') ? website.slice(0, -1) : website;
  // Spaces and Chinese characters become percent escapes ("/my plan.pdf" turns into
  // "/my%20plan.pdf"), while ":" and "/" stay as they are, so an absolute link still works.
  const encoded = encodeURI(link.trim());
  return encoded.includes('http') ? encoded : base + encoded;
}

/**
 * A status other than 200 comes back as text such as "HTTP 404" in place of a type, so a failed
 * comparison shows what the server answered.
 */
async function fetchType(url: string): Promise<string | null> {
  const response = await fetch(url);
  // The body is read to its end although it is not used: an unread body can keep its connection
  // occupied.
  await response.arrayBuffer();
  return response.status === 200 ? response.headers.get('content-type') : `HTTP ${response.status}`;
}

describe('general information', () => {
  it('holds the pages in three languages, each with a PDF link, an outside link and an image', async () => {
    const reply = await sandbox.content('/general-info/setting');
    assert.equal(reply.body.status, 1);
    const info = reply.body.data as Info;
    // Searching the serialised record finds a placeholder left unreplaced at whatever depth it
    // sits.
    assert.ok(!JSON.stringify(info).includes('{{origin}}'));
    for (const field of ['contact_us', 't_and_c', 'disclaimer']) {
      for (const suffix of LANGS) {
        const html = String(info[field + suffix]);
        // The links are fetched just as they stand in the HTML, so they must be absolute: fetch
        // rejects a relative one here.
        const pdf = /href="([^"]+\.pdf)"/.exec(html)?.[1];
        const image = /<img src="([^"]+)"/.exec(html)?.[1];
        assert.ok(pdf && image, `${field}${suffix}`);
        assert.match(html, /href="https:\/\/www\.example\.com\//);
        assert.equal(await fetchType(pdf), 'application/pdf');
        assert.match(String(await fetchType(image)), /^image\//);
      }
    }
    assert.equal(await fetchType(info.login_banner), 'image/jpeg');
  });

  it('has two highlight slides with title, image and text in three languages', async () => {
    const info = (await sandbox.content('/general-info/setting')).body.data as Info;
    assert.equal(info.highlight.length, 2);
    for (const slide of info.highlight) {
      for (const field of ['title', 'image', 'text']) {
        for (const suffix of LANGS) assert.ok(slide[field + suffix], field + suffix);
      }
      assert.equal(await fetchType(slide.image), 'image/png');
    }
  });

  it('tests can change the record, and a reset restores it', async () => {
    // JSON has no undefined, so the check below passes when the key is missing from the reply and
    // fails if the null comes through.
    await sandbox.test('POST', '/general-info', { highlight: null });
    assert.equal(
      ((await sandbox.content('/general-info/setting')).body.data as Info).highlight,
      undefined,
    );
    await sandbox.reset();
    assert.equal(
      ((await sandbox.content('/general-info/setting')).body.data as Info).highlight.length,
      2,
    );
  });
});

describe('site list', () => {
  it('about a dozen estates in the three regions, names in three languages', async () => {
    const sites = (await sandbox.content('/sites/list')).body.data as Site[];
    assert.ok(sites.length >= 10);
    const regions = sites.map((site) => site.site_json.site_info.region);
    for (const region of ['Hong Kong Island', 'Kowloon', 'New Territories']) {
      assert.ok(regions.filter((r) => r === region).length >= 3, region);
    }
    for (const site of sites) {
      const siteInfo = site.site_json.site_info as unknown as Json;
      for (const suffix of LANGS) {
        assert.ok(
          site[`site_name${suffix}`] && siteInfo[`name${suffix}`] && siteInfo[`district${suffix}`],
        );
      }
      assert.match(site.create_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.equal(await fetchType(site.thumb), 'image/jpeg');
    }
    // Ids must be distinct, but the creation times must not be: a set smaller than the list, say
    // 11 times for 12 sites, proves that at least two sites share one.
    assert.equal(new Set(sites.map((site) => site.uid)).size, sites.length);
    assert.ok(
      new Set(sites.map((site) => site.create_date)).size < sites.length,
      'two share a time',
    );
  });

  it('every document opens, relative or absolute, with spaces or Chinese in the link', async () => {
    const sites = (await sandbox.content('/sites/list')).body.data as Site[];
    const categories = new Set<number>();
    const links: string[] = [];
    for (const site of sites) {
      const { website, docs_group: groups } = site.site_json.site_info;
      for (const group of groups) {
        // Recorded before the documents are read, so a group with no documents still counts as
        // covering its category.
        categories.add(group.cat_id);
        for (const doc of group.docs) {
          assert.ok(doc.label && doc.label_tc && doc.label_sc);
          // The storage field must be absent from the reply; a document is reached through its
          // link.
          assert.equal(doc.file, undefined);
          links.push(doc.link);
          const type = await fetchType(resolveLink(website, doc.link));
          assert.equal(
            type,
            group.cat_id === 17 ? 'text/html; charset=utf-8' : 'application/pdf',
            doc.link,
          );
        }
      }
    }
    for (const category of [3, 4, 5, 6, 12, 17, 18])
      assert.ok(categories.has(category), `cat ${category}`);
    // These three checks keep the loop above from passing on easy links alone: the data must hold
    // a relative link with a space, an absolute one and one with non-ASCII characters.
    assert.ok(links.some((link) => link.includes(' ') && !link.includes('http')));
    assert.ok(links.some((link) => link.startsWith('http')));
    assert.ok(links.some((link) => /[^\x00-\x7f]/.test(link)));
  });

  it('includes the awkward cases the screens must handle', async () => {
    const sites = (await sandbox.content('/sites/list')).body.data as Site[];
    // One matching site is enough for each case below, and a single site may serve for several.
    const infos = sites.map((site) => site.site_json.site_info);
    assert.ok(
      infos.some((info) => info.docs_group.length === 0),
      'no documents',
    );
    assert.ok(
      infos.some((info) => info.tel_number === ''),
      'no telephone',
    );
    assert.ok(
      infos.some((info) => info.tel_country_code !== '852'),
      'other country code',
    );
    assert.ok(
      infos.some((info) => info.website.endsWith('/')),
      'website with a slash',
    );
    assert.ok(
      infos.some((info) => info.docs_group.some((g) => g.docs.length === 0)),
      'empty group',
    );
  });
});

describe('app settings', () => {
  it('answers the settings record, which tests can change', async () => {
    const settings = (await sandbox.content('/app_setting/list')).body.data as Json;
    assert.equal(settings.ver_aos, '1.0.0');
    // The switches are the strings 'Off' and 'On', not booleans, so a plain truthiness test would
    // read 'Off' as set.
    for (const field of ['alert_update', 'force_update', 'force_quit'])
      assert.equal(settings[field], 'Off');
    for (const suffix of LANGS)
      assert.ok(settings[`ver_error${suffix}`] && settings[`force_quit_error${suffix}`]);
    await sandbox.test('POST', '/app-settings', { force_quit: 'On' });
    assert.equal(((await sandbox.content('/app_setting/list')).body.data as Json).force_quit, 'On');
  });
});

describe('SMS codes', () => {
  // The method is spelled out because sandbox.content defaults to GET, which would put the fields
  // in the query.
  const send = (phone: string) =>
    sandbox.content(
      '/sms/send',
      { contact_no_number: phone, contact_no_country_code: '852', language: 'en' },
      {},
      'POST',
    );
  const verify = (token: unknown, code: unknown, iat?: number) =>
    sandbox.content(
      '/sms/verify',
      { sms_code_token: token, sms_code: code, language: 'en' },
      { iat },
      'POST',
    );

  const lastCode = async (phone = '91234567') =>
    String((await sandbox.test('GET', `/sms/last?phone=${phone}`)).code);
  // Moves the number's codes back in time instead of waiting. Successive calls add up: 45 and then
  // 15 seconds make a full minute.
  const age = (seconds: number, phone = '91234567') =>
    sandbox.test('POST', '/sms/age', { phone, seconds });

  it('sends a six-digit code that verifies, more than once until a call uses it', async () => {
    const sent = await send('91234567');
    const token = (sent.body.data as Json).token;
    const last = await sandbox.test('GET', '/sms/last?phone=91234567');
    assert.match(String(last.code), /^\d{6}$/);
    assert.equal(last.token, token);
    assert.equal((await verify(token, last.code)).body.status, 1);
    assert.equal((await verify(token, last.code)).body.status, 1);
  });

  it('refuses wrong, expired, exhausted and unknown codes', async () => {
    const token = ((await send('91234567')).body.data as Json).token;
    const code = await lastCode();
    // One above the real code, wrapped and padded, so it differs from it and keeps six digits:
    // 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assert.equal((await verify(token, wrong)).body.code, 3003);
    assert.equal((await verify('unknown', code)).body.code, 3001);
    // Besides expiring the first code, this takes the number past the one-minute limit, which lets
    // the second send below go through.
    await age(301);
    assert.equal((await verify(token, code)).body.code, 3002, 'expired');

    const second = ((await send('91234567')).body.data as Json).token;
    const secondCode = await lastCode();
    // The trailing letter means this cannot match a six-digit code, whichever was drawn. Four
    // tries answer 3003, the fifth 3004, and from then on the right code is refused too.
    for (let i = 0; i < 4; i += 1) assert.equal((await verify(second, '000000x')).body.code, 3003);
    assert.equal((await verify(second, '000000x')).body.code, 3004);
    assert.equal((await verify(second, secondCode)).body.code, 3004, 'locked after five');
  });

  it('sends one code per number a minute, and ten a day', async () => {
    assert.equal((await send('91234567')).body.status, 1);
    const early = await send('91234567');
    assert.equal(early.body.code, 3006);
    assert.match(String(early.body.message), /try again in 60 seconds/);
    // Another number is not held back.
    assert.equal((await send('61234567')).body.status, 1);
    // 45 of the 60 seconds have passed, which leaves the 15 named in the message; 15 more end the
    // wait.
    await age(45);
    assert.match(String((await send('91234567')).body.message), /in 15 seconds/);
    await age(15);
    assert.equal((await send('91234567')).body.status, 1, 'a minute after the last');
    // Two codes have gone out by now, so this loop sends the third to the tenth. The two refused
    // attempts must not count towards the cap, or the tenth would fail.
    for (let sent = 2; sent < 10; sent += 1) {
      await age(61);
      assert.equal((await send('91234567')).body.status, 1, `code ${sent + 1}`);
    }
    await age(61);
    const capped = await send('91234567');
    assert.equal(capped.body.code, 3007);
    assert.match(String(capped.body.message), /today/);
    // The cap runs over the last 24 hours.
    await age(24 * 3600);
    assert.equal((await send('91234567')).body.status, 1);
  });

  it('refuses numbers that are not 8 digits', async () => {
    assert.equal((await send('1234')).body.code, 2004);
  });
});
