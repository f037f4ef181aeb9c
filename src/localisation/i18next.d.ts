import 'i18next';

import type { A11yTable } from './a11y';
import type { TranslationTable } from './en';

// Translation keys are checked by the compiler: a key missing from the tables fails the type-check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationTable['translation']; a11y: A11yTable };
  }
}
