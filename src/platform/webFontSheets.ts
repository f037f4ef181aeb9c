// Written by scripts/fonts/make.ts: where the @font-face rules of each face's web slices are.
import type { FontFaceName } from '@/components/fonts/fontFiles';

/**
 * The Record type makes the compiler ask for an entry for each FontFaceName, so a new face cannot
 * be left out. Paths start at the site root, and the part before ".css" belongs to the file name,
 * so entry and file must change together.
 */
export const WEB_FONT_SHEETS: Record<FontFaceName, string> = {
  'Montserrat-UltraLight': '/fonts/Montserrat-UltraLight.57539454.css',
  'DMSans-Regular': '/fonts/DMSans-Regular.49164066.css',
  'DMSans-Medium': '/fonts/DMSans-Medium.e737d84f.css',
  'DMSans-Bold': '/fonts/DMSans-Bold.9108ec69.css',
  'NotoSansHK-Thin': '/fonts/NotoSansHK-Thin.b45db6c3.css',
  'NotoSansHK-Regular': '/fonts/NotoSansHK-Regular.0f4cd729.css',
  'NotoSansHK-Medium': '/fonts/NotoSansHK-Medium.7446e3cf.css',
  'NotoSansHK-Bold': '/fonts/NotoSansHK-Bold.4e8197e9.css',
  'NotoSansSC-Thin': '/fonts/NotoSansSC-Thin.d1d9ddf6.css',
  'NotoSansSC-Regular': '/fonts/NotoSansSC-Regular.655273af.css',
  'NotoSansSC-Medium': '/fonts/NotoSansSC-Medium.868f2a13.css',
  'NotoSansSC-Bold': '/fonts/NotoSansSC-Bold.11f78004.css',
};
