// https://docs.expo.dev/guides/using-eslint/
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
