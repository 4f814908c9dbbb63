/*
 * Checks that the build variant decides which checkout module is bundled and which cache is used.
 * The bundler settings read APP_VARIANT once, as they load, so each check loads them afresh under
 * its own value and then calls their resolver or reads their cache version. The last two groups
 * test the app config's own reading of the variable, without the bundler.
 */
import path from 'node:path';

import { appVariantOf } from '../app.config';

const ROOT = path.join(__dirname, '..');
const CHECKOUT = path.join(ROOT, 'src', 'platform', 'development_checkout.tsx');
const EMPTY = path.join(ROOT, 'src', 'platform', 'development_checkout.production.ts');

interface Resolved {
  type: string;
  filePath: string;
}
interface AppMetroConfig {
  cacheVersion?: string;
  resolver: { resolveRequest: (context: unknown, moduleName: string, platform: string) => Resolved };
}

/** The bundler settings as a build with `APP_VARIANT` set to `variant` reads them. */
function configFor(variant: string | undefined): AppMetroConfig {
  const saved = process.env.APP_VARIANT;
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // variant has to be deleted.
  if (variant === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = variant;
  try {
    let config!: AppMetroConfig;
    // A private module registry makes metro.config.js run again; a cached copy would keep the
    // first variant.
    jest.isolateModules(() => {
      // Expo's own defaults are not under test: an empty resolver stands in for them.
      jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
      config = jest.requireActual<AppMetroConfig>('../metro.config.js');
    });
    return config;
  } finally {
    if (saved === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = saved;
  }
}

const resolveCheckout = (config: AppMetroConfig) =>
  config.resolver.resolveRequest(
    {
      originModulePath: path.join(ROOT, 'src', 'screens', 'after_splash.ts'),
      // The mocked defaults have no resolver of their own, so the settings fall back to this one,
      // and production swaps its answer for the empty module.
      resolveRequest: () => ({ type: 'sourceFile', filePath: CHECKOUT }),
    },
    '../platform/development_checkout',
    'web',
  ).filePath;

describe('the build variant', () => {
  it.each([
    [undefined, 'the development checkout', CHECKOUT],
    ['development', 'the development checkout', CHECKOUT],
    ['test', 'the development checkout', CHECKOUT],
    ['production', 'an empty module', EMPTY],
  ])('APP_VARIANT=%s bundles %s for the development checkout', (variant, _what, file) => {
    expect(resolveCheckout(configFor(variant))).toBe(file);
  });

  it("keeps one variant's cached bundling apart from another's", () => {
    expect(configFor('production').cacheVersion).not.toBe(configFor('development').cacheVersion);
    // Unset falls back to 'development', so both versions start ':development:' and hash the same
    // inputs.
    expect(configFor(undefined).cacheVersion).toBe(configFor('development').cacheVersion);
  });

  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['test', 'test'],
    ['production', 'production'],
  ])('reads APP_VARIANT=%p as %s', (value, variant) => {
    expect(appVariantOf(value)).toBe(variant);
  });

  it.each(['prod', 'Production', 'release'])('refuses a misspelt APP_VARIANT %p rather than build a development app', (value) => {
    expect(() => appVariantOf(value)).toThrow('APP_VARIANT must be one of development, test, production');
  });
});
