export { HtmlView, type HtmlViewProps } from './HtmlView';
export { HtmlTabppableImage } from './HtmlTabppableImage';
export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { linkAction, type LinkAction } from './linkAction';
