import type { BuildSettings } from '../app.config';
import { tileOrigins } from '../src/platform/tile_template';

/** The origin of an address, or nothing for an empty or relative one (a setting turned off). */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origins of the addresses and of every host the map's tile template expands to (`tiles`). */
const sources = (tileTemplate: string, ...addresses: (string | 'tiles')[]) => {
  const origins = addresses.flatMap((a) => (a === 'tiles' ? tileOrigins(tileTemplate) : (originOf(a) ?? [])));
  return ["'self'", ...new Set(origins)].join(' ');
};

/** What a policy in the page itself cannot hold: browsers ignore these in a <meta> policy. */
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'sandbox'];

/**
 * The headers the web build is served with, made from the settings it was
 * built with: the local backend sends them with the export, and a production
 * host sends the same set (`npx tsx scripts/security_headers.ts` prints them).
 * Scripts come from the app's own origin only, style sheets from it and the
 * <style> elements the page's own scripts make; the maps' and animations'
 * positions are set through the style object, which the policy does not govern.
 */
function policyDirectives(settings: BuildSettings, options: { developmentBundle?: boolean }): string[] {
  const { mapTileUrl } = settings;
  const connect = sources(
    mapTileUrl,
    settings.backendUrl,
    settings.geocodingUrl,
    settings.placesUrl,
    'tiles',
    settings.probeUrl,
    settings.shortLinkUrl,
  );
  const images = sources(mapTileUrl, settings.backendUrl, settings.pictureUrl, 'tiles', settings.geocodingUrl, settings.placesUrl);
  return [
    "default-src 'self'",
    // A development bundle (`expo export --dev`) fetches its lazy chunks and evaluates them, which
    // only its own policy allows; a production build never gets it.
    options.developmentBundle && settings.appVariant !== 'production' ? "script-src 'self' 'unsafe-eval'" : "script-src 'self'",
    // react-native-web and the font loader write their rules into <style> elements they
    // make; inline style attributes stay refused.
    "style-src 'self'",
    "style-src-elem 'self' 'unsafe-inline'",
    `connect-src ${connect}`,
    `img-src ${images} data: blob:`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
}

export function securityHeaders(settings: BuildSettings, options: { developmentBundle?: boolean } = {}): Record<string, string> {
  return {
    'Content-Security-Policy': policyDirectives(settings, options).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}

/**
 * The same policy as the page itself carries it (a <meta http-equiv>), so that a static host that
 * sends no headers still serves a protected app: every directive a page's policy can hold.
 */
export function pagePolicy(settings: BuildSettings, options: { developmentBundle?: boolean } = {}): string {
  return policyDirectives(settings, options)
    .filter((directive) => !HEADER_ONLY.includes(directive.split(' ')[0]))
    .join('; ');
}
