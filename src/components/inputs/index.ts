// Form controls and the picker sheet. The form-bound ones (react-hook-form) and the picture
// pickers of the account forms are imported from here, '@/components/inputs'; the kit's index
// ('@/components') leaves them out, so the guest landing's script does not carry them.
export * from './controls';
export { FormBinaryPicker, type FormBinaryPickerProps } from './FormBinaryPicker';
export { FormPasswordField, type FormPasswordFieldProps } from './FormPasswordField';
export { FormMultipleSelect, type FormMultipleSelectProps } from './FormMultipleSelect';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';
export { ProfileImagePicker, type ProfileImagePickerProps } from './ProfileImagePicker';
export { CARD_ASPECT_RATIO, UploadImageBox, type UploadImageBoxProps } from './UploadImageBox';
export { useFormField, type FormFieldProps, type FormFieldState } from './useFormField';
