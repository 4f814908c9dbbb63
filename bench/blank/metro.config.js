// The blank app has no node_modules of its own: it is bundled from the main
// project's, so that both exports use the same toolchain and Expo SDK.
// (bench/harness.ts writes the same config for the harness.)
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
