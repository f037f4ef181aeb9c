// The bare app has no packages of its own: it is built from the project's, and plays the
// project's splash clip.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const ROOT = path.resolve(__dirname, '../../..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(ROOT, 'node_modules'), path.join(ROOT, 'assets/video')];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];

module.exports = config;
