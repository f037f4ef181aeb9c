// Written by scripts/fonts/make.ts: where the @font-face rules of each face's web slices are.
import type { FontFaceName } from '@/components/fonts/fontFiles';

export const WEB_FONT_SHEETS: Record<FontFaceName, string> = {
  'Montserrat-UltraLight': '/fonts/Montserrat-UltraLight.57539454.css',
  'DMSans-Regular': '/fonts/DMSans-Regular.49164066.css',
  'DMSans-Medium': '/fonts/DMSans-Medium.e737d84f.css',
  'DMSans-Bold': '/fonts/DMSans-Bold.9108ec69.css',
  'NotoSansHK-Thin': '/fonts/NotoSansHK-Thin.4d51dbd8.css',
  'NotoSansHK-Regular': '/fonts/NotoSansHK-Regular.a582e689.css',
  'NotoSansHK-Medium': '/fonts/NotoSansHK-Medium.294fe061.css',
  'NotoSansHK-Bold': '/fonts/NotoSansHK-Bold.0e420f23.css',
  'NotoSansSC-Thin': '/fonts/NotoSansSC-Thin.0d54db14.css',
  'NotoSansSC-Regular': '/fonts/NotoSansSC-Regular.c6f2b319.css',
  'NotoSansSC-Medium': '/fonts/NotoSansSC-Medium.e8ccf96c.css',
  'NotoSansSC-Bold': '/fonts/NotoSansSC-Bold.404bf844.css',
};
