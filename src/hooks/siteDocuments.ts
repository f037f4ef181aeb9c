// Sales documents of one estate: which group fills which document type, and where each link
// points once resolved against the estate's website.
import { textOf, type SiteDocument, type SiteInfo } from '@/hooks/siteList';

export const DOCUMENT_TYPES = [
  'salesBrochure',
  'priceList',
  'registerOfTransactions',
  'salesArrangement',
  'tenderDocument',
  'ballotResult',
] as const;

/** The document types in the order the details screen lists them. */
export type DocumentTypeKey = (typeof DOCUMENT_TYPES)[number];

export const REGISTRATION_CATEGORY = 17;

const TYPE_OF_CATEGORY: Readonly<Record<number, DocumentTypeKey>> = {
  3: 'salesBrochure',
  4: 'priceList',
  5: 'salesArrangement',
  6: 'registerOfTransactions',
  12: 'tenderDocument',
  18: 'ballotResult',
};

export function isDocumentType(value: unknown): value is DocumentTypeKey {
  return (DOCUMENT_TYPES as readonly unknown[]).includes(value);
}

/** A document as the list and PDF screens receive it: `link` already resolved. */
export type ResolvedDocument = SiteDocument & { link: string };

// encodeURI refuses a lone surrogate; such a character is written as U+FFFD instead.
function encodeWholeUri(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(
      text.replace(/[\uD800-\uDFFF]/g, (c, i: number, all: string) => {
        const code = c.charCodeAt(0);
        const paired =
          code < 0xdc00
            ? /[\uDC00-\uDFFF]/.test(all.charAt(i + 1))
            : /[\uD800-\uDBFF]/.test(all.charAt(i - 1));
        return paired ? c : '\uFFFD';
      }),
    );
  }
}

/**
 * The address a document link opens: the link trimmed and encoded as a whole URI; unless it
 * holds "http" somewhere, appended to the website (less one trailing "/"). Without a website a
 * relative link stays relative, which the PDF screen reports as an error; so does an empty link.
 */
export function resolveDocumentLink(website: unknown, link: unknown): string {
  const trimmed = textOf(link).trim();
  // A document without a link opens nothing rather than the website's front page.
  if (trimmed === '') return '';
  const base = textOf(website).replace(/\/$/, '');
  const encoded = encodeWholeUri(trimmed);
  return encoded.includes('http') ? encoded : `${base}${encoded}`;
}

export interface EstateDocuments {
  /** Resolved documents per type that has any, in the screen's fixed order. */
  types: { type: DocumentTypeKey; documents: ResolvedDocument[] }[];
  /** The first resolved link of the registration group, when it has one. */
  registerLink: string | null;
}

/**
 * Groups the site's documents by type. An empty group counts as absent; of two non-empty groups
 * of one category the later wins; unknown categories are ignored.
 */
export function estateDocuments(info: SiteInfo): EstateDocuments {
  const groups = Array.isArray(info.docs_group) ? info.docs_group : [];
  const byType = new Map<DocumentTypeKey, ResolvedDocument[]>();
  let registerLink: string | null = null;
  for (const group of groups) {
    if (group === null || typeof group !== 'object' || !Array.isArray(group.docs)) continue;
    const docs = group.docs
      .filter((doc): doc is SiteDocument => doc !== null && typeof doc === 'object')
      .map((doc) => ({ ...doc, link: resolveDocumentLink(info.website, doc.link) }));
    if (docs.length === 0) continue;
    const category = Number(group.cat_id);
    if (category === REGISTRATION_CATEGORY) {
      registerLink = docs[0].link;
      continue;
    }
    const type = TYPE_OF_CATEGORY[category];
    if (type) byType.set(type, docs);
  }
  return {
    types: DOCUMENT_TYPES.filter((type) => byType.has(type)).map((type) => ({
      type,
      documents: byType.get(type) as ResolvedDocument[],
    })),
    registerLink,
  };
}

/**
 * The dialler address: a Hong Kong number alone, any other with "+" and its country code. A
 * number without a country code is dialled as it is rather than as "+" and the number.
 */
export function telephoneLink(countryCode: unknown, number: unknown): string {
  const code = textOf(countryCode).trim().replace(/^\+/, '');
  // Separators a person may type ("2881 0001", "2881-0001") mean nothing to the dialler.
  const digits = textOf(number).replace(/[\s\-().]/g, '');
  return code === '852' || code === '' ? `tel:${digits}` : `tel:+${code}${digits}`;
}

/** The telephone line as shown: "(852) 28810001". */
export function telephoneTitle(countryCode: unknown, number: unknown): string {
  return `(${textOf(countryCode)}) ${textOf(number)}`;
}
