export { AppBar, type AppBarProps } from './AppBar';
export { HideKeyboard, type HideKeyboardProps } from './HideKeyboard';
export { FullScreenLoading, LoadingScreen, Spinner } from './Loading';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
