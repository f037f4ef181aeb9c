// Android (one bundle, nothing to gain by waiting) and Jest: the renderer at once.
export { default as HtmlRenderer } from './HtmlRenderer';
