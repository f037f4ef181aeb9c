// HtmlTabppableImage and the image viewer (with its gesture library) live with the renderer,
// which HtmlView loads on first use.
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { linkAction, type LinkAction } from './linkAction';
