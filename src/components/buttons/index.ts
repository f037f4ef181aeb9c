export { MyButton, type MyButtonProps } from './MyButton';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export {
  BackButton,
  BACK_ARROW_INSET,
  BACK_BUTTON_SIZE,
  type BackButtonLook,
  type BackButtonProps,
} from './BackButton';
export { RoundButton, ROUND_BUTTON_SIZE, type RoundButtonProps } from './RoundButton';
