export { AppBar, type AppBarProps } from './AppBar';
export { HideKeyboard, type HideKeyboardProps } from './HideKeyboard';
export { FullScreenLoading, LoadingScreen, Spinner } from './Loading';
export { LoadState, type LoadStateProps, type LoadStatus } from './LoadState';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { StepPager, type StepPagerProps } from './StepPager';
