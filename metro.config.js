const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The app's bundler settings, shared with the bench's harness build
 * (`withAppResolver`). Metro keeps every export of a module it bundles, so a
 * package index that re-exports more than the app uses costs its whole size.
 */
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod_locales.js');

function withAppResolver(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // zod's index re-exports all of its locales as `z.locales`, which the app never reads.
    if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: ZOD_LOCALES };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = withAppResolver(getDefaultConfig(__dirname));
module.exports.withAppResolver = withAppResolver;
