// The controls that need no form library; the kit's index re-exports these only, so the
// screens that show no form never load react-hook-form. Form-bound controls: './index'.
export { BinaryPicker, type BinaryPickerProps } from './BinaryPicker';
export { InputLabel, type InputLabelProps } from './InputLabel';
export {
  MultipleSelect,
  type MultipleSelectHandle,
  type MultipleSelectProps,
} from './MultipleSelect';
export { MyCheckBox, type MyCheckBoxProps } from './MyCheckBox';
export { MyTextInput, type MyTextInputProps } from './MyTextInput';
export { default as PickerModal } from './PickerModal';
export { isInError, type SegmentOption, type SelectOption } from './types';
export {
  SHEET_SLIDE_DURATION,
  useBottomSheetSlide,
  type BottomSheetSlide,
  type BottomSheetSlideOptions,
} from './useBottomSheetSlide';
