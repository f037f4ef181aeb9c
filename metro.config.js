const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build outputs and journey caches live in the tree; the bundler never needs them.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const ignored = ['e2e/out', 'dist', 'android', 'bench/out'].map(
  (folder) => new RegExp(`^${escape(`${__dirname}/${folder}/`)}.*`),
);
const existing = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(existing) ? existing : existing ? [existing] : []),
  ...ignored,
];

module.exports = config;
