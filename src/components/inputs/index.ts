// Form controls and the picker sheet.
export { BinaryPicker, type BinaryPickerProps } from './BinaryPicker';
export { FormBinaryPicker, type FormBinaryPickerProps } from './FormBinaryPicker';
export { FormPasswordField, type FormPasswordFieldProps } from './FormPasswordField';
export { FormMultipleSelect, type FormMultipleSelectProps } from './FormMultipleSelect';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { InputLabel, type InputLabelProps } from './InputLabel';
export {
  MultipleSelect,
  type MultipleSelectHandle,
  type MultipleSelectProps,
} from './MultipleSelect';
export { MyCheckBox, type MyCheckBoxProps } from './MyCheckBox';
export { MyTextInput, type MyTextInputProps } from './MyTextInput';
export { default as PickerModal } from './PickerModal';
export { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';
export { ProfileImagePicker, type ProfileImagePickerProps } from './ProfileImagePicker';
export { CARD_ASPECT_RATIO, UploadImageBox, type UploadImageBoxProps } from './UploadImageBox';
export { isInError, type SegmentOption, type SelectOption } from './types';
export {
  SHEET_SLIDE_DURATION,
  useBottomSheetSlide,
  type BottomSheetSlide,
  type BottomSheetSlideOptions,
} from './useBottomSheetSlide';
export { useFormField, type FormFieldProps, type FormFieldState } from './useFormField';
