// The bar lives in the interface kit; the news screens' folder keeps this name for its users.
export { StickyAppBar, default, type StickyAppBarProps } from '@/components/StickyAppBar';
