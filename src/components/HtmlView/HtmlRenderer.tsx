// The HTML renderer itself, loaded by HtmlView on first use: react-native-render-html and its
// parser weigh about 100 KB gzipped, which the browser build then fetches only when a page with
// rich text opens.
import { useMemo } from 'react';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { HtmlTabppableImage } from './HtmlTabppableImage';

export type HtmlRendererProps = {
  html: string;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  renderersProps: Partial<RenderersProps>;
  /** What the body face stands for: itself, or a family list with the Chinese faces. */
  bodyFamily: string;
};

const BODY_FONT = 'DMSans-Regular';
const SYSTEM_FONTS = [...defaultSystemFonts, BODY_FONT];
const TAGS_STYLES: MixedStyleRecord = { img: { alignSelf: 'flex-start' } };
const RENDERERS = { img: HtmlTabppableImage };

export default function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  renderersProps,
  bodyFamily,
}: HtmlRendererProps) {
  // The renderer keeps one name of a family list; a name it finds here stands for the list.
  const fallbackFonts = useMemo(
    () => ({ ...defaultFallbackFonts, [BODY_FONT]: bodyFamily }),
    [bodyFamily],
  );
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={fallbackFonts}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      renderers={RENDERERS}
      renderersProps={renderersProps}
    />
  );
}
