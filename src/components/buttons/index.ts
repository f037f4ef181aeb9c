export { MyButton, type MyButtonProps } from './MyButton';
export { CloseButton, type CloseButtonProps } from './CloseButton';
