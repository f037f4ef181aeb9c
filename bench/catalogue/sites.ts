// A deterministic catalogue of generated estates, the same on every run, for the catalogue
// benchmarks: names from a few words with a running number, traditional-Chinese names, dates
// over twelve years and the three regions (and one outside them).
import type { SiteRecord } from '../../src/hooks/siteList';

const WORDS = ['Aster', 'Lumen', 'Cedar', 'Orchid', 'Kestrel', 'Juniper', 'Halcyon', 'Wren'];
const KINDS = ['Heights', 'Bay', 'Court', 'Gardens', 'Peak', 'Quay', 'Vale', 'Park'];
const HANZI = ['雅', '星', '峰', '朗', '灣', '思', '達', '蘭', '月', '庭', '隼', '園', '柏', '嶺'];
const REGIONS = ['Hong Kong Island', 'Kowloon', 'New Territories', 'Macao'];
const two = (n: number) => String(n).padStart(2, '0');

/** `count` sites; `base` lends each its picture, district and documents, in turn. */
export function generateSites(count: number, base: readonly SiteRecord[] = []): SiteRecord[] {
  let seed = 20260101;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  return Array.from({ length: count }, (_, index) => {
    const model = base.length ? base[index % base.length] : undefined;
    const name = `${pick(WORDS)} ${pick(KINDS)} ${index}`;
    const nameTc = `${pick(HANZI)}${pick(HANZI)}${pick(HANZI)}${index}`;
    const created = `${2015 + Math.floor(random() * 12)}-${two(1 + Math.floor(random() * 12))}-${two(
      1 + Math.floor(random() * 28),
    )} ${two(Math.floor(random() * 24))}:${two(Math.floor(random() * 60))}:00`;
    return {
      ...model,
      uid: `site-${index}`,
      thumb: model?.thumb ?? `https://example.com/${index}.jpg`,
      site_name: name,
      site_name_tc: nameTc,
      site_name_sc: nameTc,
      create_date: created,
      site_json: {
        site_info: {
          district: 'District',
          website: `https://example.com/${index}`,
          ...model?.site_json?.site_info,
          name,
          name_tc: nameTc,
          name_sc: nameTc,
          region: pick(REGIONS),
        },
      },
    };
  });
}
