// Metro config of the bench's own projects (the blank app and the harness):
// they have no node_modules of their own and are bundled from the main
// project's, so that every export uses the same toolchain and Expo SDK.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..');

module.exports = function metroFor(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
