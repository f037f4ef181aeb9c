export { StickyAppBar, default, type StickyAppBarProps } from './StickyAppBar';
