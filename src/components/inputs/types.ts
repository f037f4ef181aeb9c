import type { SelectOption } from '@/navigation/routes';

// Select option (also the option of the picker sheet): `title` is shown, `value` is stored.
export type { SelectOption };

/** Option of the segmented choice: `text` is shown, `value` is stored. */
export type SegmentOption = { text: string; value: string };

/** A field shows its error only once it was touched (after the first submit). */
export function isInError(touched: boolean | undefined, error: string | undefined): boolean {
  return touched === true && typeof error === 'string' && error !== '';
}
