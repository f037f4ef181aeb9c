// HtmlTabppableImage lives with the renderer, which HtmlView loads on first use.
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { linkAction, type LinkAction } from './linkAction';
