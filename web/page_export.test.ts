/*
 * Checks the finished web page and the install manifest as text and plain objects, without a
 * browser. Most cases put one small exported page and one set of production variables through
 * `finishedPage`, then read the policy back out of its meta tag. The same variables also go
 * through `expoConfigOf`, which gives the settings for the header comparison and the config for
 * the manifest. The last case reads the files under `public` instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoConfigOf } from '../app.config';
import { MARK_PATHS } from '../src/style/brand_mark';
import { finishedPage, webManifest } from './page_export';
import { securityHeaders } from './security_headers';

/**
 * The "{s}" in the tile address becomes the hosts a, b and c in the expected policy, so a host
 * changed here must change there too.
 */
const PRODUCTION = {
  APP_VARIANT: 'production',
  RV_BACKEND_URL: 'https://api.rinsevelle.example',
  RV_DEVICE_KEY: 'abcdefghijklmnopqrstuvwxyzab',
  RV_GEOCODING_KEY: 'geocoding-key',
  RV_PLACES_KEY: 'places-key',
  RV_SUPPORT_PHONE: '+912040000000',
  RV_INVITE_LINK_DOMAIN: 'https://invite.rinsevelle.example',
  RV_PRODUCT_URL: 'https://rinsevelle.example',
  RV_FACEBOOK_URL: 'https://facebook.example/rinsevelle',
  RV_INSTAGRAM_URL: 'https://instagram.example/rinsevelle',
  RV_TWITTER_URL: 'https://twitter.example/rinsevelle',
  RV_STORE_DOWNLOAD_LINK: 'https://rinsevelle.example/download',
  RV_STORE_ID: 'com.rinsevelle.customer',
  RV_MAP_TILE_URL: 'https://{s}.tiles.rinsevelle.example/{z}/{x}/{y}.png',
};

/**
 * The line break and indent before `</head>` matter: the manifest link is looked for together with
 * them.
 */
const EXPORTED =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Rinsevelle</title>\n  </head>\n  <body><script src="/_expo/a.js" defer></script></body>\n</html>\n';

/**
 * The capture ends at the next double quote, so the policy's single-quoted keywords stay whole;
 * without such a tag the result is undefined.
 */
const policyOf = (page: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page)?.[1];

describe("the exported page's own policy", () => {
  it('holds every directive of the headers but frame-ancestors, first in the head, with every tile host and never "s."', () => {
    const page = finishedPage(EXPORTED, PRODUCTION);
    const policy = policyOf(page)!;
    expect(policy).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self'",
        "style-src-elem 'self' 'unsafe-inline'",
        "connect-src 'self' https://api.rinsevelle.example https://a.tiles.rinsevelle.example https://b.tiles.rinsevelle.example https://c.tiles.rinsevelle.example",
        "img-src 'self' https://api.rinsevelle.example https://a.tiles.rinsevelle.example https://b.tiles.rinsevelle.example https://c.tiles.rinsevelle.example data: blob:",
        "font-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; '),
    );
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it.
    expect(securityHeaders(expoConfigOf(PRODUCTION).extra!.settings)['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`);
    // A meta policy does not govern what stands before it in the page. A missing tag would give -1
    // and pass here, but the exact match above has already ruled that out.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<meta charset'));
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />\n  </head>');
  });

  it.each([
    [{ APP_VARIANT: 'test' }, true, "script-src 'self' 'unsafe-eval'"],
    [{ APP_VARIANT: 'test' }, false, "script-src 'self'"],
    // A production build never evaluates what it fetches, whatever it is told.
    [PRODUCTION, true, "script-src 'self'"],
  ])('%j (a development bundle: %s) runs scripts by "%s"', (env, developmentBundle, scripts) => {
    // Index 1 is script-src because default-src comes first; reordering the directives breaks
    // this.
    expect(policyOf(finishedPage(EXPORTED, env, { developmentBundle }))!.split('; ')[1]).toBe(scripts);
  });

  it('refuses a page it cannot place the policy in, or one that has a policy already', () => {
    expect(() => finishedPage('<html><body></body></html>', PRODUCTION)).toThrow('no <head>');
    // The inner call's output is the outer call's input, so finishing a page twice throws.
    expect(() => finishedPage(finishedPage(EXPORTED, PRODUCTION), PRODUCTION)).toThrow('already carries a policy');
  });
});

describe('the web app', () => {
  it('installs with the brand colours, maskable icons of 192 and 512 pixels, and its short name', () => {
    expect(webManifest(expoConfigOf(PRODUCTION))).toEqual({
      name: 'Rinsevelle',
      short_name: 'Rinsevelle',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1872AB',
      background_color: '#1872AB',
      icons: [
        { src: '/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: '/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    });
  });

  it("paints the splash's mark on the brand colour before any script, spelt as HTML", () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    for (const path of MARK_PATHS) expect(page).toContain(`<path d="${path.d}" fill="${path.fill}"/>`);
    // These are React's spellings, which plain HTML does not read as `http-equiv` and `class`.
    expect(page).not.toMatch(/httpEquiv|className=/);
    // `[^}]*` keeps the match inside the one rule.
    expect(readFileSync(join(__dirname, '..', 'public', 'page_still.css'), 'utf8')).toMatch(
      /#page-still \{[^}]*background-color: #1872ab;/i,
    );
  });
});
