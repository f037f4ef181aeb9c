// Estate-agency names of the `agent` option group.
//
// PLACEHOLDERS: these companies are made up for development and the sandbox. The English names are
// the values the member service stores in a member's `agency` field, so before release this list
// must be replaced, name for name, by the list the service operator keeps. Do not reword an English
// name once members have registered with it: stored records would no longer match.
import type { Language } from './languages';

type Names = Readonly<Record<Language, string>>;

export type AgencyKey =
  | 'o2'
  | 'o3'
  | 'o4'
  | 'o5'
  | 'o6'
  | 'o7'
  | 'o8'
  | 'o9'
  | 'o10'
  | 'o11'
  | 'o12'
  | 'o13'
  | 'o14'
  | 'o15'
  | 'o16'
  | 'o17'
  | 'o18';

// Short trading names, offered only in the extended agency list.
export type BrandKey = 'b1' | 'b2' | 'b3' | 'b4' | 'b5' | 'b6';

export const AGENCIES: Readonly<Record<AgencyKey, Names>> = {
  o2: { en: 'Harbourline Realty Limited', tc: '港線地產有限公司', sc: '港线地产有限公司' },
  o3: {
    en: 'Kowloon Crest Property Agency Limited',
    tc: '九龍峰物業代理有限公司',
    sc: '九龙峰物业代理有限公司',
  },
  o4: {
    en: 'Silverpeak Estate Agents Limited',
    tc: '銀峰地產代理有限公司',
    sc: '银峰地产代理有限公司',
  },
  o5: { en: 'Jade Harbour Properties Limited', tc: '翠港置業有限公司', sc: '翠港置业有限公司' },
  o6: { en: 'Lotus Gate Realty Limited', tc: '蓮門地產有限公司', sc: '莲门地产有限公司' },
  o7: {
    en: 'Northstar Homes Agency Limited',
    tc: '北辰家居代理有限公司',
    sc: '北辰家居代理有限公司',
  },
  o8: {
    en: 'Pearl Ridge Property Consultants Limited',
    tc: '珠嶺物業顧問有限公司',
    sc: '珠岭物业顾问有限公司',
  },
  o9: { en: 'Evergrove Realty Limited', tc: '常林地產有限公司', sc: '常林地产有限公司' },
  o10: {
    en: 'Tidewater Estate Agency Limited',
    tc: '潮滙地產代理有限公司',
    sc: '潮汇地产代理有限公司',
  },
  o11: {
    en: 'Goldleaf Property Agency Limited',
    tc: '金葉物業代理有限公司',
    sc: '金叶物业代理有限公司',
  },
  o12: { en: 'Skyline Crescent Realty Limited', tc: '天弧地產有限公司', sc: '天弧地产有限公司' },
  o13: {
    en: 'Bauhinia Bridge Properties Limited',
    tc: '紫荊橋置業有限公司',
    sc: '紫荆桥置业有限公司',
  },
  o14: {
    en: 'Cedarview Estate Agents Limited',
    tc: '雪松景地產代理有限公司',
    sc: '雪松景地产代理有限公司',
  },
  o15: {
    en: 'Maple Court Property Services Limited',
    tc: '楓庭物業服務有限公司',
    sc: '枫庭物业服务有限公司',
  },
  o16: { en: 'Brightquay Realty Limited', tc: '明灣地產有限公司', sc: '明湾地产有限公司' },
  o17: {
    en: 'Hillgate Property Agency Limited',
    tc: '峰門物業代理有限公司',
    sc: '峰门物业代理有限公司',
  },
  o18: { en: 'Orchid Terrace Realty Limited', tc: '蘭臺地產有限公司', sc: '兰台地产有限公司' },
};

export const AGENCY_BRANDS: Readonly<Record<BrandKey, Names>> = {
  b1: { en: 'Kestrel Homes', tc: '隼居', sc: '隼居' },
  b2: { en: 'Portside Realty', tc: '港畔地產', sc: '港畔地产' },
  b3: { en: 'Maplestone', tc: '楓石地產', sc: '枫石地产' },
  b4: { en: 'Sunbeam Property', tc: '晨曦物業', sc: '晨曦物业' },
  b5: { en: 'homefinder.hk', tc: 'homefinder.hk', sc: 'homefinder.hk' },
  b6: { en: 'Cityloft Agency', tc: '城閣代理', sc: '城阁代理' },
};

function pick<K extends string>(
  names: Readonly<Record<K, Names>>,
  language: Language,
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(names) as K[]) out[key] = names[key][language];
  return out;
}

const NO_AGENCY: Names = { en: 'No Agency', tc: '沒有代理公司', sc: '无代理公司' };
const OTHERS: Names = { en: 'Others', tc: '其他', sc: '其他' };

export type AgentGroup = { o1: string } & Record<AgencyKey, string> & { o19: string } & Record<
    BrandKey,
    string
  >;

// The `agent` group of one language's table, in option order: o1, o2..o18, o19, b1..b6.
export function agentGroup(language: Language): AgentGroup {
  return {
    o1: NO_AGENCY[language],
    ...pick(AGENCIES, language),
    o19: OTHERS[language],
    ...pick(AGENCY_BRANDS, language),
  };
}
