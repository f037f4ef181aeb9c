export { MyButton, type MyButtonProps } from './MyButton';
