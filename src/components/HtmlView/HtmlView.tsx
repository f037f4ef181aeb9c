import { useNavigation } from '@react-navigation/native';
import { Component, Suspense, memo, useEffect, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { ROUTES } from '@/navigation/routes';
import { fontFamilyValue, fontsLoaded, loadFonts } from '@/platform/fonts';
import { openUrl } from '@/platform/links';
import { debugLog } from '@/utils/log';

import { familyStack, fontLanguage } from '../fonts/faces';
import { useDisplayLanguage } from '../fonts/useDisplayLanguage';
import { HtmlRenderer } from './LazyHtmlRenderer';
import { linkAction } from './linkAction';

export type HtmlViewProps = {
  html?: string | null;
  /** Content width for the renderer; absent or 0 means the window width. */
  width?: number;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

// Rich text keeps the Latin body face in every display language; its Chinese characters come
// from the Chinese faces (the display language's first) where the platform takes a family
// list, else from the system's fonts.
const BODY_FONT = 'DMSans-Regular';

/**
 * Server HTML that the renderer cannot draw, or a renderer chunk that cannot be fetched, leaves
 * this area empty instead of taking the screen down; new HTML tries again.
 */
class RendererBoundary extends Component<
  { html: string; children: ReactNode },
  { failed?: string }
> {
  state: { failed?: string } = {};

  static getDerivedStateFromError() {
    return { failed: '' };
  }

  componentDidCatch(error: unknown) {
    debugLog('rich text not shown', error);
    this.setState({ failed: this.props.html });
  }

  render() {
    const { failed } = this.state;
    return failed !== undefined && (failed === '' || failed === this.props.html)
      ? null
      : this.props.children;
  }
}

/** An HTML fragment from the services: PDF links open in the app, images open full screen. */
export const HtmlView = memo(function HtmlView({
  html,
  width,
  textStyle,
  containerStyle,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const contentWidth = width || window.width;

  const language = fontLanguage(useDisplayLanguage());
  const bodyFamily = fontFamilyValue(familyStack(BODY_FONT, language));
  // The browser build adds faces on demand; a Chinese session may not have these yet.
  useEffect(() => {
    const faces = familyStack(BODY_FONT, language);
    if (!fontsLoaded(faces)) void loadFonts(faces);
  }, [language]);

  const baseStyle = useMemo(
    () => ({ fontFamily: BODY_FONT, ...StyleSheet.flatten(textStyle) }) as MixedStyleDeclaration,
    [textStyle],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      img: { enableExperimentalPercentWidth: true },
      a: {
        onPress: (_event, normalizedHref, attributes) => {
          // The attribute as written: the renderer resolves a relative address against
          // "about:blank", and a relative PDF link must reach the PDF screen unchanged.
          const action = linkAction(attributes.href ?? normalizedHref);
          if (action.kind === 'pdf') navigation.navigate(ROUTES.pdfScreen, { link: action.link });
          else if (action.kind === 'open') void openUrl(action.url);
        },
      },
    }),
    [navigation],
  );

  return (
    <View style={containerStyle} testID="html-view">
      {html ? (
        <RendererBoundary html={html}>
          <Suspense fallback={null}>
            <HtmlRenderer
              html={html}
              contentWidth={contentWidth}
              baseStyle={baseStyle}
              renderersProps={renderersProps}
              bodyFamily={bodyFamily}
            />
          </Suspense>
        </RendererBoundary>
      ) : null}
    </View>
  );
});
