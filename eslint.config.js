// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Native and browser facilities are reached only through src/platform adapters,
// so Jest can swap in fakes and the web build gets its own implementation.
const PLATFORM_LIBRARIES = [
  'expo-secure-store',
  'expo-crypto',
  'expo-localization',
  'expo-application',
  'expo-constants',
  'expo-video',
  'expo-font',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-media-library',
  'expo-linking',
  'expo-intent-launcher',
  'expo-status-bar',
  'react-native-pdf',
  'pdfjs-dist',
  '@react-native-async-storage/async-storage',
  'react-native-image-crop-picker',
  'react-native-qrcode-svg',
  'qrcode',
  'jsqr',
];
const PLATFORM_PATTERNS = ['@react-native-firebase/*', 'pdfjs-dist/*'];

const platformRule = (extra = []) => [
  'error',
  {
    paths: [
      ...PLATFORM_LIBRARIES.map((name) => ({
        name,
        message: 'Use the adapter in src/platform instead.',
      })),
      ...extra,
    ],
    patterns: [{ group: PLATFORM_PATTERNS, message: 'Use the adapter in src/platform instead.' }],
  },
];

const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use MyText from the interface kit.',
};

// Secrets must never reach the console: log through debugLog, which masks them.
const noSecretLogging = [
  'error',
  {
    selector:
      "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|password|secret|^cc$/i], Property[key.name=/token|password|secret|^cc$/i])",
    message: 'Do not log tokens, passwords, secrets or cc values; use debugLog, which masks them.',
  },
];

// Layers point one way: screens -> hooks and the kit -> api -> store and localisation -> platform.
// Only src/navigation mounts screens, and only the app shell mounts the navigators; src/utils
// (the debug log, failure texts) serves every layer and imports none.
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The parts of src/navigation that any layer may import: route names and their types, the
// navigation reference (the store's forced sign-out moves the app through it), the presets.
const NAVIGATION_SHARED = ['./routes.ts', './types.ts', './navigationRef.ts', './presets.ts'];

const BELOW_SCREENS = ['./src/hooks', './src/state', './src/components', './src/api'];
const BELOW_API = ['./src/store', './src/localisation'];

const layerZones = [
  ...SCREENS.map((name) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message:
      "A screen never imports another screen's folder: move what both use to src/components or src/hooks.",
  })),
  {
    target: ['./src/app', ...BELOW_SCREENS, ...BELOW_API],
    from: './src/screens',
    message: 'Only the navigators in src/navigation import screens.',
  },
  {
    target: ['./src/screens', ...BELOW_SCREENS, ...BELOW_API],
    from: './src/navigation',
    except: NAVIGATION_SHARED,
    message:
      'Only the app shell mounts the navigators; import route names and types from src/navigation/routes.',
  },
  {
    target: ['./src/api', ...BELOW_API],
    from: ['./src/hooks', './src/state', './src/components'],
    message: 'Service calls, the store and the translator never import hooks or the interface kit.',
  },
  {
    target: BELOW_API,
    from: './src/api',
    message: 'The store and the translator sit below the service layer.',
  },
  {
    // The font registry is plain data without imports, shared with app.config.ts.
    target: './src/platform',
    from: './src',
    except: ['./platform', './utils', './components/fonts/fontFiles.ts'],
    message: 'Platform adapters are the bottom layer: they import no other part of the app.',
  },
  {
    target: './src/utils',
    from: './src',
    except: ['./utils'],
    message: 'src/utils serves every layer and imports none of them.',
  },
];

// Tests may start the whole app, or use its cache settings, from any layer.
const appZone = {
  target: ['./src/screens', ...BELOW_SCREENS, ...BELOW_API],
  from: './src/app',
  message: 'The app shell sits on top: nothing below it imports it.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/out/*',
      'bench/out/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': platformRule([rawText]),
      'no-restricted-syntax': noSecretLogging,
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Resolves the "@/" alias and the platform suffixes, so the zones see where imports lead.
      'import/resolver': {
        typescript: {
          project: path.join(__dirname, 'tsconfig.json'),
          extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.d.ts', '.js', '.json'],
        },
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, appZone] }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Both type-checks resolve every import for their target, platform suffixes included.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Test harnesses may draw plain text and load modules lazily.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': platformRule(),
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['jest/**/*.js', 'config/**/*.js', 'scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Node tools read their environment freely; only app code is bundled with inlined env.
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', 'config/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The interface kit defines MyText; the platform layer draws its own dialogs.
    files: ['src/components/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': platformRule() },
  },
  {
    files: [
      'src/platform/**',
      'app.config.ts',
      'config/**',
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'jest/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
