/*
 * Builds the list of estate records once, when the module loads. Each entry is written in a
 * compact form in which a `Three` holds the English, traditional Chinese and simplified Chinese
 * text in that order, and `site` and `doc` spread those triples over plain, `_tc` and `_sc`
 * fields. Small helpers supply the recurring triples, and two tables supply category ids and
 * region names. The helpers are constants called while the list is being built, so they must be
 * declared above it. Nothing is checked, trimmed or sorted on the way: odd links and groups come
 * out exactly as entered.
 */
import type { SeedDocsGroup, SeedDocument, SeedSite } from './types';

/**
 * About a dozen fictional estates across the three regions. Between them they carry every
 * document category, relative and absolute links (one with a space, one with Chinese letters,
 * one wrapped in spaces), an empty group, a repeated category, an unknown category, a site
 * without documents, one without a telephone and one with a mainland country code.
 */

type Three = [string, string, string];

/**
 * The key type makes a missing region a compile error, and the tuple does the same for a missing
 * language. That is why New Territories repeats its Chinese name, which is written alike in both
 * scripts.
 */
const REGIONS: Record<'island' | 'kowloon' | 'nt', Three> = {
  island: ['Hong Kong Island', '香港島', '香港岛'],
  kowloon: ['Kowloon', '九龍', '九龙'],
  nt: ['New Territories', '新界', '新界'],
};

/**
 * Ids written to `cat_id`. The "Floor Plans" group of `kestrel-park` uses a bare 9, which is not
 * in this table; that is the unknown category.
 */
const cat = {
  brochure: 3,
  priceList: 4,
  arrangement: 5,
  transactions: 6,
  tender: 12,
  registration: 17,
  ballot: 18,
} as const;

/**
 * `link` is the address placed in the record and `file` names the stored file behind it. The two
 * may differ: "/docs/Price List 1.pdf" goes with "docs/price-list-1.pdf". In this list relative
 * links come with a file and the absolute ones, built from `FILES`, without.
 */
function doc(label: Three, link: string, file?: string): SeedDocument {
  const [en, tc, sc] = label;
  // With no `file` the key is left out altogether rather than set to undefined. The link is copied
  // as it is, so the spaces around the `foxglove-vale` brochure link survive.
  return { link, label: en, label_tc: tc, label_sc: sc, ...(file ? { file } : {}) };
}

/**
 * Each entry is a function, even where it takes no number, so callers use them all alike and get a
 * fresh triple each time.
 */
const label = {
  brochure: (): Three => ['Sales Brochure', '售樓說明書', '售楼说明书'],
  // The number is only wording and does not choose the file. `halcyon-peak` labels its tender No.
  // 2 and still links to the same tender document as the others.
  priceList: (n: number): Three => [`Price List No. ${n}`, `價單第${n}號`, `价单第${n}号`],
  arrangement: (n: number): Three => [
    `Sales Arrangement No. ${n}`,
    `銷售安排第${n}號`,
    `销售安排第${n}号`,
  ],
  transactions: (): Three => ['Register of Transactions', '成交紀錄冊', '成交纪录册'],
  tender: (n: number): Three => [
    `Tender Document No. ${n}`,
    `招標文件第${n}號`,
    `招标文件第${n}号`,
  ],
  registration: (): Three => ['Register your interest', '登記意向', '登记意向'],
  ballot: (): Three => ['Ballot Result', '抽籤結果', '抽签结果'],
};

/**
 * Prefix for absolute links. The braces are literal text, not a template placeholder, and remain
 * in the finished record.
 */
const FILES = '{{origin}}/media/files/docs';

interface SiteInput {
  /**
   * Also becomes part of the thumbnail name and the website path, so it must be unique and fit for
   * a URL: `aster-heights` gives "estate-aster-heights.jpg".
   */
  uid: string;
  name: Three;
  district: Three;
  /**
   * Limited to the keys of `REGIONS`, so a misspelt region does not compile.
   */
  region: keyof typeof REGIONS;
  address: Three;
  /**
   * Three empty strings mean no description, as in `marlowe-court`.
   */
  addressDesc: Three;
  /**
   * Passed on as text without being parsed, and it names no time zone. `aster-heights` and
   * `cedar-quay` have the same value, so sorting by date alone leaves their order open.
   */
  created: string;
  /**
   * Country code without a plus sign, then the number. An empty number stands for an estate
   * without a telephone, and the code is still given.
   */
  tel: [string, string];
  /**
   * Adds a slash to the end of the website address. Only `lumen-bay` sets it, so both forms occur
   * in the data.
   */
  websiteSlash?: boolean;
  /**
   * Copied in the given order with nothing merged or dropped: `tidewater-one` keeps two price list
   * groups, `orchid-crescent` an empty one, and `wren-gardens` has no groups at all.
   */
  groups: SeedDocsGroup[];
}

/**
 * Turns the compact entry into the nested record. The name is written twice, at the top level and
 * inside `site_info`, from the same triple, so the two cannot drift apart.
 */
function site(input: SiteInput): SeedSite {
  const [name, nameTc, nameSc] = input.name;
  const [district, districtTc, districtSc] = input.district;
  const [region, regionTc, regionSc] = REGIONS[input.region];
  const [address, addressTc, addressSc] = input.address;
  const [desc, descTc, descSc] = input.addressDesc;
  // Encodes the address because spaces, commas and Chinese letters cannot stand raw in a query:
  // "18 Aster Path" becomes "18%20Aster%20Path". It is called once for each language, so each map
  // link searches for the address in its own script.
  const map = (text: string) => `https://maps.example.com/?q=${encodeURIComponent(text)}`;
  return {
    uid: input.uid,
    thumb: `{{origin}}/media/files/images/estate-${input.uid}.jpg`,
    site_name: name,
    site_name_tc: nameTc,
    site_name_sc: nameSc,
    create_date: input.created,
    site_json: {
      site_info: {
        name,
        name_tc: nameTc,
        name_sc: nameSc,
        district,
        district_tc: districtTc,
        district_sc: districtSc,
        region,
        region_tc: regionTc,
        region_sc: regionSc,
        address,
        address_tc: addressTc,
        address_sc: addressSc,
        address_desc: desc,
        address_desc_tc: descTc,
        address_desc_sc: descSc,
        address_link: map(address),
        address_link_tc: map(addressTc),
        address_link_sc: map(addressSc),
        website: `{{origin}}/media/sites/${input.uid}${input.websiteSlash ? '/' : ''}`,
        tel_country_code: input.tel[0],
        tel_number: input.tel[1],
        docs_group: input.groups,
      },
    },
  };
}

/**
 * Puts the heading before each text, with a full-width colon and no space in Chinese. An estate
 * without a sales office must pass empty strings directly, since this helper would still leave the
 * heading.
 */
const salesOffice = (en: string, tc: string, sc: string): Three => [
  `Sales office: ${en}`,
  `售樓處：${tc}`,
  `售楼处：${sc}`,
];

/**
 * Grouped by region, four estates in each, and in no order of date or name. Several entries exist
 * for one odd case, so tidying them would lose it: `sable-point` has a link with spaces,
 * `marlowe-court` a link in Chinese letters and no telephone number, and `orchid-crescent` the
 * mainland code 86. A new estate needs its own `uid` and all three languages in each triple.
 */
export const sites: SeedSite[] = [
  site({
    uid: 'aster-heights',
    name: ['Aster Heights', '雅星峰', '雅星峰'],
    district: ['Happy Valley', '跑馬地', '跑马地'],
    region: 'island',
    address: ['18 Aster Path, Happy Valley', '跑馬地雅星徑18號', '跑马地雅星径18号'],
    addressDesc: salesOffice('Ground Floor, Aster Heights', '雅星峰地下', '雅星峰地下'),
    created: '2025-11-03 10:15:00',
    tel: ['852', '28810001'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.priceList,
        docs: [doc(label.priceList(1), '/docs/price-list-1.pdf', 'docs/price-list-1.pdf')],
      },
      {
        cat_id: cat.arrangement,
        docs: [doc(label.arrangement(1), `${FILES}/sales-arrangement.pdf`)],
      },
      {
        cat_id: cat.transactions,
        docs: [
          doc(
            label.transactions(),
            '/docs/register-of-transactions.pdf',
            'docs/register-of-transactions.pdf',
          ),
        ],
      },
      { cat_id: cat.tender, docs: [doc(label.tender(1), `${FILES}/tender-document.pdf`)] },
      {
        cat_id: cat.registration,
        docs: [doc(label.registration(), '/register', 'pages/register.html')],
      },
      { cat_id: cat.ballot, docs: [doc(label.ballot(), `${FILES}/ballot-result.pdf`)] },
    ],
  }),
  site({
    uid: 'sable-point',
    name: ['Sable Point', '黛岬', '黛岬'],
    district: ['Southern District', '南區', '南区'],
    region: 'island',
    address: ['3 Sable Point Road, Aberdeen', '香港仔黛岬道3號', '香港仔黛岬道3号'],
    addressDesc: salesOffice('Level 2, Sable Point Clubhouse', '黛岬會所2樓', '黛岬会所2楼'),
    created: '2024-06-18 09:00:00',
    tel: ['852', '25550202'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.priceList,
        docs: [doc(label.priceList(1), '/docs/Price List 1.pdf', 'docs/price-list-1.pdf')],
      },
    ],
  }),
  site({
    uid: 'marlowe-court',
    name: ['Marlowe Court', '馬樂苑', '马乐苑'],
    district: ['North Point', '北角', '北角'],
    region: 'island',
    address: ['221 Marlowe Street, North Point', '北角馬樂街221號', '北角马乐街221号'],
    addressDesc: ['', '', ''],
    created: '2023-07-21 15:40:00',
    tel: ['852', ''],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.transactions,
        docs: [
          doc(label.transactions(), '/docs/成交紀錄冊.pdf', 'docs/register-of-transactions.pdf'),
        ],
      },
    ],
  }),
  site({
    uid: 'wren-gardens',
    name: ['Wren Gardens', '鷦園', '鹪园'],
    district: ['Quarry Bay', '鰂魚涌', '鲗鱼涌'],
    region: 'island',
    address: ['9 Wren Lane, Quarry Bay', '鰂魚涌鷦巷9號', '鲗鱼涌鹪巷9号'],
    addressDesc: salesOffice('Shop 1, Wren Gardens', '鷦園1號舖', '鹪园1号铺'),
    created: '2023-02-01 12:00:00',
    tel: ['852', '25610404'],
    groups: [],
  }),
  site({
    uid: 'lumen-bay',
    name: ['Lumen Bay', '朗灣', '朗湾'],
    district: ['Kai Tak', '啟德', '启德'],
    region: 'kowloon',
    address: ['1 Lumen Avenue, Kai Tak', '啟德朗灣道1號', '启德朗湾道1号'],
    addressDesc: salesOffice('Lumen Bay Pavilion', '朗灣展館', '朗湾展馆'),
    created: '2026-01-15 11:30:00',
    tel: ['852', '23330505'],
    websiteSlash: true,
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.priceList,
        docs: [
          doc(label.priceList(1), '/docs/price-list-1.pdf', 'docs/price-list-1.pdf'),
          doc(label.priceList(2), '/docs/Price List 2.pdf', 'docs/price-list-2.pdf'),
        ],
      },
      {
        cat_id: cat.arrangement,
        docs: [
          doc(label.arrangement(1), '/docs/sales-arrangement.pdf', 'docs/sales-arrangement.pdf'),
        ],
      },
      {
        cat_id: cat.registration,
        docs: [doc(label.registration(), '/register', 'pages/register.html')],
      },
    ],
  }),
  site({
    uid: 'cedar-quay',
    name: ['Cedar Quay', '思達灣', '思达湾'],
    district: ['To Kwa Wan', '土瓜灣', '土瓜湾'],
    region: 'kowloon',
    address: ['66 Cedar Quay Road, To Kwa Wan', '土瓜灣思達灣道66號', '土瓜湾思达湾道66号'],
    addressDesc: salesOffice('Ground Floor, Cedar Quay', '思達灣地下', '思达湾地下'),
    created: '2025-11-03 10:15:00',
    tel: ['852', '27120606'],
    groups: [
      {
        cat_id: cat.tender,
        docs: [doc(label.tender(1), '/docs/tender-document.pdf', 'docs/tender-document.pdf')],
      },
      { cat_id: cat.ballot, docs: [doc(label.ballot(), `${FILES}/ballot-result.pdf`)] },
    ],
  }),
  site({
    uid: 'orchid-crescent',
    name: ['Orchid Crescent', '蘭月庭', '兰月庭'],
    district: ['Tai Kok Tsui', '大角咀', '大角咀'],
    region: 'kowloon',
    address: ['12 Orchid Crescent, Tai Kok Tsui', '大角咀蘭月街12號', '大角咀兰月街12号'],
    addressDesc: salesOffice('Shenzhen sales gallery', '深圳售樓館', '深圳售楼馆'),
    created: '2024-12-24 18:45:00',
    tel: ['86', '75588880707'],
    groups: [
      { cat_id: cat.priceList, docs: [] },
      { cat_id: cat.brochure, docs: [doc(label.brochure(), `${FILES}/sales-brochure.pdf`)] },
    ],
  }),
  site({
    uid: 'kestrel-park',
    name: ['Kestrel Park', '隼園', '隼园'],
    district: ['Mong Kok', '旺角', '旺角'],
    region: 'kowloon',
    address: ['88 Kestrel Road, Mong Kok', '旺角隼園道88號', '旺角隼园道88号'],
    addressDesc: salesOffice('Level 3, Kestrel Centre', '隼園中心3樓', '隼园中心3楼'),
    created: '2022-08-08 08:08:08',
    tel: ['852', '23900808'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: 9,
        docs: [
          doc(
            ['Floor Plans', '平面圖', '平面图'],
            '/docs/sales-brochure.pdf',
            'docs/sales-brochure.pdf',
          ),
        ],
      },
      {
        cat_id: cat.arrangement,
        docs: [
          doc(label.arrangement(2), '/docs/sales-arrangement.pdf', 'docs/sales-arrangement.pdf'),
        ],
      },
    ],
  }),
  site({
    uid: 'juniper-rise',
    name: ['Juniper Rise', '柏嶺', '柏岭'],
    district: ['Tseung Kwan O', '將軍澳', '将军澳'],
    region: 'nt',
    address: ['5 Juniper Rise, Tseung Kwan O', '將軍澳柏嶺5號', '将军澳柏岭5号'],
    addressDesc: salesOffice('Juniper Rise Clubhouse', '柏嶺會所', '柏岭会所'),
    created: '2025-03-30 16:20:00',
    tel: ['852', '27010909'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.priceList,
        docs: [doc(label.priceList(1), '/docs/price-list-1.pdf', 'docs/price-list-1.pdf')],
      },
      {
        cat_id: cat.transactions,
        docs: [doc(label.transactions(), `${FILES}/register-of-transactions.pdf`)],
      },
      {
        cat_id: cat.ballot,
        docs: [doc(label.ballot(), '/docs/ballot-result.pdf', 'docs/ballot-result.pdf')],
      },
    ],
  }),
  site({
    uid: 'halcyon-peak',
    name: ['Halcyon Peak', '翠寧峰', '翠宁峰'],
    district: ['Tai Po', '大埔', '大埔'],
    region: 'nt',
    address: ['2 Halcyon Drive, Tai Po', '大埔翠寧路2號', '大埔翠宁路2号'],
    addressDesc: salesOffice('Halcyon Peak Show Flat', '翠寧峰示範單位', '翠宁峰示范单位'),
    created: '2021-05-05 10:30:00',
    tel: ['852', '26501010'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '/docs/sales-brochure.pdf', 'docs/sales-brochure.pdf')],
      },
      { cat_id: cat.tender, docs: [doc(label.tender(2), `${FILES}/tender-document.pdf`)] },
      {
        cat_id: cat.registration,
        docs: [doc(label.registration(), '/register', 'pages/register.html')],
      },
    ],
  }),
  site({
    uid: 'tidewater-one',
    name: ['Tidewater One', '潮匯一號', '潮汇一号'],
    district: ['Tuen Mun', '屯門', '屯门'],
    region: 'nt',
    address: ['1 Tidewater Road, Tuen Mun', '屯門潮匯路1號', '屯门潮汇路1号'],
    addressDesc: salesOffice('Tidewater One Gallery', '潮匯一號展廳', '潮汇一号展厅'),
    created: '2026-02-14 14:00:00',
    tel: ['852', '24601111'],
    groups: [
      {
        cat_id: cat.priceList,
        docs: [doc(label.priceList(1), '/docs/price-list-1.pdf', 'docs/price-list-1.pdf')],
      },
      {
        cat_id: cat.priceList,
        docs: [doc(label.priceList(2), '/docs/price-list-2.pdf', 'docs/price-list-2.pdf')],
      },
    ],
  }),
  site({
    uid: 'foxglove-vale',
    name: ['Foxglove Vale', '芙谷', '芙谷'],
    district: ['Yuen Long', '元朗', '元朗'],
    region: 'nt',
    address: ['30 Foxglove Road, Yuen Long', '元朗芙谷路30號', '元朗芙谷路30号'],
    addressDesc: salesOffice('Foxglove Vale Clubhouse', '芙谷會所', '芙谷会所'),
    created: '2023-10-10 10:10:10',
    tel: ['852', '24781212'],
    groups: [
      {
        cat_id: cat.brochure,
        docs: [doc(label.brochure(), '  /docs/sales-brochure.pdf ', 'docs/sales-brochure.pdf')],
      },
      {
        cat_id: cat.arrangement,
        docs: [
          doc(label.arrangement(1), '/docs/sales-arrangement.pdf', 'docs/sales-arrangement.pdf'),
        ],
      },
    ],
  }),
];
