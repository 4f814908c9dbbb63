import type { BuildSettings } from '../app.config';

/** The origin of an address, or nothing for an empty or relative one (a setting turned off). */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address.replace(/[{}]/g, ''));
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const sources = (...addresses: string[]) => ["'self'", ...new Set(addresses.map(originOf).filter((o) => o !== undefined))].join(' ');

/**
 * The headers the web build is served with, made from the settings it was
 * built with: the local backend sends them with the export, and a production
 * host sends the same set (`npx tsx scripts/security_headers.ts` prints them).
 * Scripts come from the app's own origin only, style sheets from it and the
 * <style> elements the page's own scripts make; the maps' and animations'
 * positions are set through the style object, which the policy does not govern.
 */
export function securityHeaders(settings: BuildSettings, options: { developmentBundle?: boolean } = {}): Record<string, string> {
  const connect = sources(settings.backendUrl, settings.geocodingUrl, settings.placesUrl, settings.mapTileUrl, settings.probeUrl, settings.shortLinkUrl);
  const images = sources(settings.backendUrl, settings.pictureUrl, settings.mapTileUrl, settings.geocodingUrl, settings.placesUrl);
  const policy = [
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
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}
