export { GeneralSheet, type GeneralSheetProps } from './GeneralSheet';
export { FORM_SHEET_HEADER_HEIGHT, FormSheet, type FormSheetProps } from './FormSheet';
