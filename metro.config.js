const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The app's bundler settings, shared with the bench's harness build
 * (`withAppResolver`). Metro keeps every export of a module it bundles, so a
 * package index that re-exports more than the app uses costs its whole size.
 */
const ZOD_LOCALES = path.join(__dirname, 'metro', 'zod_locales.js');
// The icon families the screens use, drawn as vector paths of the glyphs in
// use (src/ui/icons) in place of fonts of every glyph (up to 1.3 MB each).
const ICON_FAMILIES = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'metro', 'material_icons.ts'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'metro', 'material_community_icons.ts'),
};

// A production build carries no development checkout: its module is swapped for an empty one.
// (app.config.ts refuses a misspelt APP_VARIANT before the bundler runs.)
const APP_VARIANT = process.env.APP_VARIANT || 'development';
const DEVELOPMENT_CHECKOUT = path.join(__dirname, 'src', 'platform', 'development_checkout.tsx');
const NO_DEVELOPMENT_CHECKOUT = path.join(__dirname, 'src', 'platform', 'development_checkout.production.ts');

function withAppResolver(config) {
  const upstream = config.resolver.resolveRequest;
  // The variant changes what modules resolve to: cached results of one must not serve the other.
  config.cacheVersion = `${config.cacheVersion ?? ''}:${APP_VARIANT}`;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // zod's index re-exports all of its locales as `z.locales`, which the app never reads.
    if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: ZOD_LOCALES };
    }
    if (ICON_FAMILIES[moduleName] && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
      return { type: 'sourceFile', filePath: ICON_FAMILIES[moduleName] };
    }
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (APP_VARIANT === 'production' && resolved.type === 'sourceFile' && resolved.filePath === DEVELOPMENT_CHECKOUT) {
      return { type: 'sourceFile', filePath: NO_DEVELOPMENT_CHECKOUT };
    }
    return resolved;
  };
  return config;
}

/**
 * The build's settings enter the bundle through the Expo config (`extra`),
 * which the transform cache does not key on: without this, an export reuses
 * the settings of whatever was bundled before on the machine.
 */
function withSettingsInCacheKey(config) {
  // What app.config.ts makes them from: its own text and the variables it reads.
  const inputs = Object.entries(process.env)
    .filter(([name]) => name.startsWith('RV_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = createHash('sha256')
    .update(JSON.stringify([APP_VARIANT, inputs]))
    .update(readFileSync(path.join(__dirname, 'app.config.ts')));
  config.cacheVersion = `${config.cacheVersion ?? ''}:${hash.digest('hex')}`;
  return config;
}

module.exports = withSettingsInCacheKey(withAppResolver(getDefaultConfig(__dirname)));
module.exports.withAppResolver = withAppResolver;
