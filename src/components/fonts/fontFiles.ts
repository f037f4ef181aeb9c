// Where every registered face comes from. Plain data with no imports, so app.config.ts (the
// Android font plugin entry) and the bench script can read it as well as the app.

type FontFile = {
  // npm package and the weight folder inside it: the face's full file.
  pkg: string;
  file: string;
  weight: number;
};

const dmSans = (folder: string, weight: number): FontFile => ({
  pkg: '@expo-google-fonts/dm-sans',
  file: `${folder}/DMSans_${folder}.ttf`,
  weight,
});
const notoHK = (folder: string, weight: number): FontFile => ({
  pkg: '@expo-google-fonts/noto-sans-hk',
  file: `${folder}/NotoSansHK_${folder}.ttf`,
  weight,
});
const notoSC = (folder: string, weight: number): FontFile => ({
  pkg: '@expo-google-fonts/noto-sans-sc',
  file: `${folder}/NotoSansSC_${folder}.ttf`,
  weight,
});

// Face name (the fontFamily MyText sets) to its file.
export const FONT_FILES = {
  'Montserrat-UltraLight': {
    pkg: '@expo-google-fonts/montserrat',
    file: '200ExtraLight/Montserrat_200ExtraLight.ttf',
    weight: 200,
  },
  'DMSans-Regular': dmSans('400Regular', 400),
  'DMSans-Medium': dmSans('500Medium', 500),
  'DMSans-Bold': dmSans('700Bold', 700),
  'NotoSansHK-Thin': notoHK('100Thin', 100),
  'NotoSansHK-Regular': notoHK('400Regular', 400),
  'NotoSansHK-Medium': notoHK('500Medium', 500),
  'NotoSansHK-Bold': notoHK('700Bold', 700),
  'NotoSansSC-Thin': notoSC('100Thin', 100),
  'NotoSansSC-Regular': notoSC('400Regular', 400),
  'NotoSansSC-Medium': notoSC('500Medium', 500),
  'NotoSansSC-Bold': notoSC('700Bold', 700),
} as const satisfies Record<string, FontFile>;

export type FontFaceName = keyof typeof FONT_FILES;

// A weight other than bold or medium leaves MyText with the bare family name; these aliases
// draw it in the regular face instead of a system fallback (same file, nothing extra shipped).
export const FAMILY_ALIASES = {
  DMSans: 'DMSans-Regular',
  NotoSansHK: 'NotoSansHK-Regular',
  NotoSansSC: 'NotoSansSC-Regular',
} as const satisfies Record<string, FontFaceName>;

export type FontFamilyAlias = keyof typeof FAMILY_ALIASES;
export type RegisteredFontName = FontFaceName | FontFamilyAlias;

// The Chinese faces ship cut to an everyday character set (scripts/fonts/make.ts writes these
// from the packages' files): whole, the eight weigh 68 MB.
export function androidFontFile(face: FontFaceName): string | null {
  return face.startsWith('NotoSans') ? `assets/fonts/${face}.ttf` : null;
}

// What the Android app ships for a face: a module path or a file under the project root, either
// resolved from the project root by the font plugin and by Node alike.
export function fontFilePath(face: FontFaceName): string {
  const cut = androidFontFile(face);
  if (cut) return `./${cut}`;
  const { pkg, file } = FONT_FILES[face];
  return `${pkg}/${file}`;
}

// The face behind any registered name, aliases included.
export function faceOf(name: RegisteredFontName): FontFaceName {
  return name in FAMILY_ALIASES ? FAMILY_ALIASES[name as FontFamilyAlias] : (name as FontFaceName);
}

// The file behind any registered name.
export function registeredFontPath(name: RegisteredFontName): string {
  return fontFilePath(faceOf(name));
}

type AndroidFontObject = {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number }[];
};

// The expo-font config plugin entry that ships every face inside the Android app, each under
// its own family name (XML fonts let the family name differ from the file name).
export function expoFontPluginEntry(): ['expo-font', { android: { fonts: AndroidFontObject[] } }] {
  const faces = (Object.keys(FONT_FILES) as FontFaceName[]).map((face) => ({
    fontFamily: face,
    fontDefinitions: [{ path: fontFilePath(face), weight: FONT_FILES[face].weight }],
  }));
  const aliases = (Object.keys(FAMILY_ALIASES) as FontFamilyAlias[]).map((alias) => ({
    fontFamily: alias,
    fontDefinitions: [{ path: fontFilePath(FAMILY_ALIASES[alias]), weight: 400 }],
  }));
  return ['expo-font', { android: { fonts: [...faces, ...aliases] } }];
}
