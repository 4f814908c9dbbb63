const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The app's bundler settings, shared with the bench's harness build
 * (`withAppResolver`). Metro keeps every export of a module it bundles, so a
 * package index that re-exports more than the app uses costs its whole size.
 */
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod_locales.js');
// The icon families the screens use, drawn as vector paths of the glyphs in
// use (src/widget/icons) in place of fonts of every glyph (up to 1.3 MB each).
const ICON_FAMILIES = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'metro', 'material_icons.ts'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'metro', 'material_community_icons.ts'),
};

function withAppResolver(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // zod's index re-exports all of its locales as `z.locales`, which the app never reads.
    if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: ZOD_LOCALES };
    }
    if (ICON_FAMILIES[moduleName] && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
      return { type: 'sourceFile', filePath: ICON_FAMILIES[moduleName] };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

/**
 * The build's settings enter the bundle through the Expo config (`extra`),
 * which the transform cache does not key on: without this, an export reuses
 * the settings of whatever was bundled before on the machine.
 */
function withSettingsInCacheKey(config) {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
  return config;
}

module.exports = withSettingsInCacheKey(withAppResolver(getDefaultConfig(__dirname)));
module.exports.withAppResolver = withAppResolver;
