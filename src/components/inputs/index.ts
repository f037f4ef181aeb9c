// Form controls and the picker sheet. The form-bound ones (react-hook-form) are imported from
// here, '@/components/inputs'; the kit's index ('@/components') leaves them out, so the guest
// landing's script does not carry the form library.
export * from './controls';
export { FormBinaryPicker, type FormBinaryPickerProps } from './FormBinaryPicker';
export { FormPasswordField, type FormPasswordFieldProps } from './FormPasswordField';
export { FormMultipleSelect, type FormMultipleSelectProps } from './FormMultipleSelect';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { useFormField, type FormFieldProps, type FormFieldState } from './useFormField';
