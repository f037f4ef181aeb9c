import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import {
  BallotResult,
  BookSolid,
  Clipboard,
  FileInvoiceDollarSolid,
  NewspaperSolid,
  TenderDocument,
  type IconComponent,
} from '@/components/icons';
import type { TranslationKey } from '@/localisation/keys';

import type { DocumentTypeKey } from './siteDocuments';

export type DocumentTypeInfo = { icon: IconComponent; title: string };

const DOCUMENT_TYPE_TABLE: Readonly<
  Record<DocumentTypeKey, { icon: IconComponent; key: TranslationKey }>
> = {
  salesBrochure: { icon: NewspaperSolid, key: 'estateDetails.salesBrochure' },
  priceList: { icon: FileInvoiceDollarSolid, key: 'estateDetails.priceList' },
  registerOfTransactions: { icon: BookSolid, key: 'estateDetails.registerOfTransactions' },
  // The translation key keeps its historical spelling.
  salesArrangement: { icon: Clipboard, key: 'estateDetails.salesArragement' },
  tenderDocument: { icon: TenderDocument, key: 'estateDetails.tenderDocument' },
  ballotResult: { icon: BallotResult, key: 'estateDetails.ballotResult' },
};

/** Each document type's icon and its title in the display language. */
export function useDocumentType(): Record<DocumentTypeKey, DocumentTypeInfo> {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(() => {
    const table = {} as Record<DocumentTypeKey, DocumentTypeInfo>;
    for (const [type, { icon, key }] of Object.entries(DOCUMENT_TYPE_TABLE)) {
      table[type as DocumentTypeKey] = { icon, title: t(key) };
    }
    return table;
    // The language is a dependency so that a switch gives the new titles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, language]);
}
