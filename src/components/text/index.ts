export { CenterText, type CenterTextProps } from './CenterText';
export { MyText, type MyTextProps } from './MyText';
export { completeTextStyle, type TextVariant } from './completeTextStyle';
