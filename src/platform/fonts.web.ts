// Web: faces are fetched on demand, so a session downloads only the languages it shows
// (one Noto Sans HK/SC face is 7-11 MB). Each weight comes from its own module path.
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { NotoSansHK_100Thin } from '@expo-google-fonts/noto-sans-hk/100Thin';
import { NotoSansHK_400Regular } from '@expo-google-fonts/noto-sans-hk/400Regular';
import { NotoSansHK_500Medium } from '@expo-google-fonts/noto-sans-hk/500Medium';
import { NotoSansHK_700Bold } from '@expo-google-fonts/noto-sans-hk/700Bold';
import { NotoSansSC_100Thin } from '@expo-google-fonts/noto-sans-sc/100Thin';
import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
import { NotoSansSC_500Medium } from '@expo-google-fonts/noto-sans-sc/500Medium';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';

import type { RegisteredFontName } from '@/components/fonts/fontFiles';

// Asset modules: on the web each is only a URL until a face is loaded.
export const WEB_FONT_SOURCES: Record<RegisteredFontName, number> = {
  'Montserrat-UltraLight': Montserrat_200ExtraLight,
  'DMSans-Regular': DMSans_400Regular,
  'DMSans-Medium': DMSans_500Medium,
  'DMSans-Bold': DMSans_700Bold,
  DMSans: DMSans_400Regular,
  'NotoSansHK-Thin': NotoSansHK_100Thin,
  'NotoSansHK-Regular': NotoSansHK_400Regular,
  'NotoSansHK-Medium': NotoSansHK_500Medium,
  'NotoSansHK-Bold': NotoSansHK_700Bold,
  NotoSansHK: NotoSansHK_400Regular,
  'NotoSansSC-Thin': NotoSansSC_100Thin,
  'NotoSansSC-Regular': NotoSansSC_400Regular,
  'NotoSansSC-Medium': NotoSansSC_500Medium,
  'NotoSansSC-Bold': NotoSansSC_700Bold,
  NotoSansSC: NotoSansSC_400Regular,
};

export function fontsLoaded(faces: readonly RegisteredFontName[]): boolean {
  return faces.every((face) => isLoaded(face));
}

// Settles when every face has loaded or failed: a face that cannot be fetched leaves its text
// in the browser's fallback font rather than holding up the app.
export async function loadFonts(faces: readonly RegisteredFontName[]): Promise<void> {
  await Promise.allSettled(
    faces.map((face) =>
      // swap: text shows at once in a fallback font and switches when the face arrives.
      loadAsync(face, { uri: WEB_FONT_SOURCES[face], display: FontDisplay.SWAP }),
    ),
  );
}
