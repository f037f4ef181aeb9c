export { FOCUSED_TITLE_OFFSET, TabBar, type PageStripProps, type PageStripRoute } from './TabBar';
