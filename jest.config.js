/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/sandbox-env.js',
  roots: ['<rootDir>/src', '<rootDir>/config'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  // Screen tests render whole stacks against a live sandbox: seconds each on a busy machine.
  testTimeout: 20000,
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble/.*|react-redux|@jsamr/.*|@native-html/.*|@rematch/.*|i18next|react-i18next|valibot|@hookform/.*))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
