import { lazy } from 'react';

// The browser fetches the renderer's chunk when the first rich text shows.
export const HtmlRenderer = lazy(() => import('./HtmlRenderer'));
