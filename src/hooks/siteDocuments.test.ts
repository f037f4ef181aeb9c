/** @sandbox off */
import type { DocsGroup } from '@/hooks/siteList';

import {
  estateDocuments,
  resolveDocumentLink,
  telephoneLink,
  telephoneTitle,
} from './siteDocuments';

/**
 * Has no trailing slash, so a row that needs one or two adds them itself.
 */
const SITE = 'https://aster.example.com';

describe('resolveDocumentLink', () => {
  it.each([
    // Relative links are appended to the website.
    [SITE, '/docs/sales-brochure.pdf', `${SITE}/docs/sales-brochure.pdf`],
    // One trailing slash of the website goes; the link should bring its own.
    [`${SITE}/`, '/docs/Price List 1.pdf', `${SITE}/docs/Price%20List%201.pdf`],
    [`${SITE}//`, '/a.pdf', `${SITE}//a.pdf`],
    [SITE, 'docs/a.pdf', `${SITE}docs/a.pdf`],
    // Trimmed before encoding.
    [SITE, '  /docs/sales-brochure.pdf \n', `${SITE}/docs/sales-brochure.pdf`],
    // Non-ASCII letters become UTF-8 escapes.
    [
      SITE,
      '/docs/成交紀錄冊.pdf',
      `${SITE}/docs/%E6%88%90%E4%BA%A4%E7%B4%80%E9%8C%84%E5%86%8A.pdf`,
    ],
    // An existing escape is escaped again.
    [SITE, '/docs/Price%20List.pdf', `${SITE}/docs/Price%2520List.pdf`],
    // Reserved characters stay.
    [SITE, '/get?file=a.pdf&v=2#p3', `${SITE}/get?file=a.pdf&v=2#p3`],
    // Absolute links are used as they are, apart from the encoding.
    [SITE, 'https://cdn.example.com/docs/a b.pdf', 'https://cdn.example.com/docs/a%20b.pdf'],
    [SITE, 'http://cdn.example.com/a.pdf', 'http://cdn.example.com/a.pdf'],
    // "http" anywhere counts, even inside the path.
    [SITE, '/docs/http-guide.pdf', '/docs/http-guide.pdf'],
    // No website: a relative link stays relative (the PDF screen then reports it).
    ['', '/docs/a.pdf', '/docs/a.pdf'],
    [undefined, '/docs/a.pdf', '/docs/a.pdf'],
    [42, '/docs/a.pdf', '/docs/a.pdf'],
    // No link at all opens nothing.
    [SITE, '', ''],
    [SITE, '   ', ''],
    [SITE, undefined, ''],
  ])('%j + %j -> %j', (website, link, expected) => {
    // A website of `undefined` or 42 becomes the empty text through `textOf`, so the encoded link
    // comes back with nothing in front of it.
    expect(resolveDocumentLink(website, link)).toBe(expected);
  });

  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    expect(resolveDocumentLink(SITE, '/a\uD800b.pdf')).toBe(`${SITE}/a%EF%BF%BDb.pdf`);
    // A complete surrogate pair is one valid character for `encodeURI`, so it becomes four UTF-8
    // bytes and must not turn into replacement characters.
    expect(resolveDocumentLink(SITE, '/😀.pdf')).toBe(`${SITE}/%F0%9F%98%80.pdf`);
  });
});

/**
 * The label defaults to the unresolved link, which lets a test see that resolving changes `link`
 * and leaves the labels alone.
 */
const doc = (link: string, label = link) => ({ link, label, label_tc: label, label_sc: label });

describe('estateDocuments', () => {
  // The groups are given out of order on purpose. The result follows DOCUMENT_TYPES, and category
  // 9 has no entry in the category table, so its floor plans drop out.
  it('lists the types present in the fixed order, with resolved links', () => {
    const groups: DocsGroup[] = [
      { cat_id: 18, docs: [doc('/ballot.pdf')] },
      { cat_id: 5, docs: [doc('/arrangement.pdf')] },
      { cat_id: 3, docs: [doc('/brochure.pdf')] },
      { cat_id: 12, docs: [doc('/tender.pdf')] },
      { cat_id: 6, docs: [doc('/transactions.pdf')] },
      { cat_id: 4, docs: [doc('/price 1.pdf'), doc('https://cdn.example.com/price-2.pdf')] },
      { cat_id: 9, docs: [doc('/floor-plans.pdf')] },
    ];
    const { types, registerLink } = estateDocuments({ website: `${SITE}/`, docs_group: groups });
    expect(types.map((t) => t.type)).toEqual([
      'salesBrochure',
      'priceList',
      'registerOfTransactions',
      'salesArrangement',
      'tenderDocument',
      'ballotResult',
    ]);
    // Both documents of the group stay in their given order. The website's trailing slash is
    // removed before "/price%201.pdf" is appended, while the absolute link takes no prefix.
    expect(types[1].documents.map((d) => d.link)).toEqual([
      `${SITE}/price%201.pdf`,
      'https://cdn.example.com/price-2.pdf',
    ]);
    expect(types[1].documents[0].label).toBe('/price 1.pdf');
    // None of the groups has category 17, so the link keeps its initial null.
    expect(registerLink).toBeNull();
  });

  it('skips empty groups, lets a later group of the same category win, reads the register link', () => {
    const groups: DocsGroup[] = [
      { cat_id: 4, docs: [doc('/first.pdf')] },
      { cat_id: 4, docs: [doc('/second.pdf')] },
      { cat_id: 4, docs: [] },
      { cat_id: 3, docs: [] },
      { cat_id: 17, docs: [doc('/register'), doc('/register-again')] },
    ];
    const { types, registerLink } = estateDocuments({ website: SITE, docs_group: groups });
    // The empty third group of category 4 is skipped before it can replace "/second.pdf", which
    // had itself replaced "/first.pdf". The empty group of category 3 leaves no row at all.
    expect(types).toEqual([
      { type: 'priceList', documents: [{ ...doc('/second.pdf'), link: `${SITE}/second.pdf` }] },
    ]);
    // Only the first document of the registration group is read, so "/register-again" has no
    // effect.
    expect(registerLink).toBe(`${SITE}/register`);
  });

  it.each([
    ['no groups', {}],
    ['an empty list', { docs_group: [] }],
    ['a text', { docs_group: 'none' }],
    ['odd groups', { docs_group: [null, 'x', { cat_id: 3 }, { cat_id: 4, docs: 'a.pdf' }] }],
    ['a registration group without documents', { docs_group: [{ cat_id: 17, docs: [] }] }],
  ])('%s: no document rows and no register button', (_label, info) => {
    // A `docs_group` that is no list counts as an empty one, and a group that is no object or
    // whose `docs` is no list is passed over. The empty registration group is skipped before its
    // category is looked at.
    expect(estateDocuments(info as never)).toEqual({ types: [], registerLink: null });
  });

  it('keeps a document with a missing label or link without breaking the others', () => {
    const { types } = estateDocuments({
      website: SITE,
      docs_group: [{ cat_id: 3, docs: [null, {}, doc('/ok.pdf')] as never }],
    });
    // `null` is filtered out, while `{}` is an object and stays with an empty link. Two of the
    // three entries are therefore left.
    expect(types[0].documents.map((d) => d.link)).toEqual(['', `${SITE}/ok.pdf`]);
  });
});

describe('telephone', () => {
  it.each([
    ['852', '28810001', 'tel:28810001'],
    ['852', '2881 0001', 'tel:28810001'],
    ['86', '75588880707', 'tel:+8675588880707'],
    ['+86', '755-8888-0707', 'tel:+8675588880707'],
    [' 852 ', '28810001', 'tel:28810001'],
    ['', '28810001', 'tel:28810001'],
    [undefined, '28810001', 'tel:28810001'],
  ])('%j %j dials %j', (code, number, expected) => {
    // The code is trimmed and loses a leading "+", so "+86" and "86" dial alike. Code 852 and an
    // empty code both leave the number without a prefix.
    expect(telephoneLink(code, number)).toBe(expected);
  });

  it('shows the country code in brackets', () => {
    expect(telephoneTitle('852', '28810001')).toBe('(852) 28810001');
    // The brackets are written even when the code is missing, as the title does no more than put
    // the two texts together.
    expect(telephoneTitle(undefined, '28810001')).toBe('() 28810001');
  });
});
