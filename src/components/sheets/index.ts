export { GeneralSheet, type GeneralSheetProps } from './GeneralSheet';
