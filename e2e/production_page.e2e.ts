/*
 * Builds the production web export, serves it from a backend of its own and checks what a first
 * visit gets: the first frame, the change from the page's splash to the app, the content security
 * policy, the manifest and the map's tiles. The build and the server share one set of settings, so
 * the page and its headers name the same hosts. Pictures are judged by counting pixels of two
 * colours, for plain screenshots and for screencast frames alike. The export has to be in place
 * before the backend starts, and the tests then run one after another against it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { BenchBackend } from '../bench/backend';
import { exportWeb, PRODUCTION_SETTINGS } from '../bench/exports';
import { ROOT } from '../bench/paths';
import { finishWebExport } from '../web/page_export';
import { PHONE_CONTEXT } from './chromium';
import { E2E_PORT } from './playwright.config';

// The production export, as customers get it, built and served here beside the test export: its
// page's first frame, its hand-over to the app, its own policy and manifest, and a tile template
// with subdomains.
const PORT = E2E_PORT + 1;
const EXPORT = join(ROOT, 'e2e-results', 'production-dist');
/**
 * What {s} in the tile template becomes with Leaflet's default subdomains. The list stays in
 * alphabetical order, because the last test compares it with a sorted one.
 */
const TILE_HOSTS = ['a', 'b', 'c'].map((s) => `https://${s}.tiles.rinsevelle.example`);
/**
 * The spread comes first, so the values below win over production settings of the same name.
 */
const ENV = {
  ...PRODUCTION_SETTINGS,
  APP_VARIANT: 'production',
  RV_BACKEND_URL: `http://127.0.0.1:${PORT}`,
  RV_GEOCODING_KEY: 'dev-geocoding-key',
  RV_PLACES_KEY: 'dev-places-key',
  RV_MAP_TILE_URL: 'https://{s}.tiles.rinsevelle.example/{z}/{x}/{y}.png',
  RV_MAP_TILE_ATTRIBUTION: '© Rinsevelle Maps <contributors>',
};
/**
 * Only constructed here; it starts in beforeAll, once the folder it serves exists.
 */
const backend = new BenchBackend(PORT, EXPORT, ENV);
const URL_ = backend.url;

// The tests share one backend, which two of them reset. In serial mode a failure also skips the
// tests after it.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own limit: four minutes for the export in place
  // of the configured 60 seconds.
  test.setTimeout(240_000);
  // With RV_E2E_SKIP_EXPORT=1 an export already there is used as it stands, even if the sources
  // have changed since. If there is none, it is built regardless.
  if (process.env.RV_E2E_SKIP_EXPORT !== '1' || !existsSync(EXPORT)) {
    exportWeb(ROOT, EXPORT, `e2e-production-${PORT}`, ENV);
    // ENV is spread last, so a variable set in the shell cannot override these settings.
    finishWebExport(EXPORT, { ...process.env, ...ENV });
  }
  await backend.start();
});

test.afterAll(() => backend.stop());

/** Counts, in a blank page, a picture's pixels of the brand colour and of white (the mark's drop). */
async function pixels(browser: Browser, png: Buffer): Promise<{ brand: number; white: number; all: number }> {
  // The browser decodes the PNG itself. A data URL does not taint the canvas, so its pixels may be
  // read back.
  const page = await browser.newPage();
  try {
    return await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
      // Near means that no channel is off by more than 8: a red of 0x20 still counts as the
      // brand's 0x18, 0x21 does not.
      const near = (i: number, [r, g, b]: number[]) =>
        Math.max(Math.abs(rgba[i] - r), Math.abs(rgba[i + 1] - g), Math.abs(rgba[i + 2] - b)) <= 8;
      let brand = 0;
      let white = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; alpha is ignored. The red page of
      // firstFrameOf adds to neither count.
      for (let i = 0; i < rgba.length; i += 4) {
        if (near(i, [0x18, 0x72, 0xab])) brand++;
        else if (near(i, [255, 255, 255])) white++;
      }
      return { brand, white, all: rgba.length / 4 };
    }, png.toString('base64'));
  } finally {
    // Closed even when decoding fails, so that blank pages do not pile up.
    await page.close();
  }
}

/** The frames the browser draws from a navigation on, through the DevTools screencast. */
async function firstFrameOf(page: Page, url: string): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  // A page the app can never draw (red), so that a late frame of it is told apart.
  await page.setContent('<body style="margin:0;background:#ff0000"></body>');
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number }) => {
    frames.push(Buffer.from(frame.data, 'base64'));
    // Chromium holds back further frames until the earlier ones are acknowledged. The session may
    // already be closed when this is sent, hence the ignored failure.
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  // The limits equal the viewport, so frames are not shrunk below it; their counts are later
  // compared with those of a screenshot.
  const { width, height } = page.viewportSize()!;
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: width, maxHeight: height, everyNthFrame: 1 });
  // A first frame of the red page proves that the screencast is running before the navigation
  // begins.
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  const before = frames.length;
  // Returns as soon as the navigation is committed, without waiting for the load; frames that
  // arrive meanwhile are kept in the list.
  await page.goto(url, { waitUntil: 'commit' });
  const browser = page.context().browser()!;
  let first: Buffer | undefined;
  // Kept outside the poll, so each attempt goes on where the last one stopped and frames are
  // judged in the order they came.
  let seen = before;
  await expect
    .poll(async () => {
      for (; first === undefined && seen < frames.length; seen++) {
        const { brand, white } = await pixels(browser, frames[seen]);
        // An all-white frame counts as drawn too. A white flash before the splash would thus be
        // returned as the first frame and fail the comparison.
        if (brand + white > 0) first = frames[seen];
      }
      return first !== undefined;
    })
    .toBe(true);
  await cdp.send('Page.stopScreencast');
  return first!;
}

for (const viewport of [PHONE_CONTEXT.viewport, { width: 1280, height: 800 }]) {
  test(`the first frame the browser draws is the system splash, as the page draws it without scripts (${viewport.width}×${viewport.height})`, async ({
    browser,
  }) => {
    // Without scripts only the page's own markup can draw, which makes this the reference for the
    // first frame.
    const pageOnly = await browser.newContext({ ...PHONE_CONTEXT, viewport, javaScriptEnabled: false });
    const still = await pageOnly.newPage();
    await still.goto(URL_);
    await expect(still.locator('#page-still svg')).toBeVisible();
    const withoutScripts = await pixels(browser, await still.screenshot());
    await pageOnly.close();
    // The mark, 200 pixels wide, white on the brand colour, which fills the rest.
    expect(withoutScripts.white).toBeGreaterThan(10_000);
    expect(withoutScripts.brand).toBeGreaterThan(withoutScripts.all * 0.8);

    const app = await browser.newContext({ ...PHONE_CONTEXT, viewport });
    const page = await app.newPage();
    const first = await firstFrameOf(page, URL_);
    await app.close();
    const drawn = await pixels(browser, first);
    // White is measured against its own count, since the mark is small beside the background: at
    // 12,000 white pixels the difference must stay under 240. Brand pixels are measured against
    // the whole picture.
    expect(Math.abs(drawn.white - withoutScripts.white)).toBeLessThan(withoutScripts.white * 0.02);
    expect(Math.abs(drawn.brand - withoutScripts.brand)).toBeLessThan(withoutScripts.all * 0.02);
  });
}

/**
 * Filled in inside the page and read by the test at the end. The optional fields stay undefined
 * until their event happens; drawn and removed hold the value of frames at that moment.
 */
interface HandOver {
  frames: number;
  drawn?: number;
  removed?: number;
  /** Milliseconds from the navigation's start to the frame the landing page first stood uncovered. */
  landingAt?: number;
}

test("the app's first frame takes the page's splash away at once, and with the animation's picture blocked the landing page shows within 5 s", async ({
  page,
}) => {
  await backend.reset();
  // Runs before the page's own scripts, so the counting and the observer are in place before the
  // app can draw.
  await page.addInitScript(() => {
    // The frame count when the app first draws into its root, and when the page's splash goes.
    const seen: HandOver = { frames: 0 };
    (window as unknown as { handOver: HandOver }).handOver = seen;
    // The landing page shows once its text is drawn and neither splash covers it.
    const landingShown = () =>
      (document.getElementById('root')?.textContent ?? '').includes('LETS GET STARTED') &&
      document.getElementById('page-still') === null &&
      document.querySelector('[data-testid="splash-picture"]') === null;
    // The timestamp passed to the callback counts from the navigation's start, so landingAt needs
    // no subtraction.
    const count = (now: number) => {
      seen.frames++;
      if (seen.landingAt === undefined && landingShown()) seen.landingAt = now;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Observes the document itself, because neither the root nor the splash need exist yet when
    // this script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        // The ??= keeps the first moment only; later changes to the root leave it alone.
        if ((record.target as Element).id === 'root' && record.addedNodes.length) seen.drawn ??= seen.frames;
        if (Array.from(record.removedNodes).some((node) => (node as Element).id === 'page-still')) seen.removed ??= seen.frames;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With the picture refused, the app has to reach the landing page without it.
  await page.route('**/logo_animation_still.svg', (route) => route.abort());
  await page.goto(URL_);
  await expect(page.getByText('LETS GET STARTED')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#page-still')).toHaveCount(0);
  const { drawn, removed, landingAt } = await page.evaluate(() => (window as unknown as { handOver: HandOver }).handOver);
  // Timed by the page itself, from its navigation's start to the frame that drew the landing page,
  // so that neither the test's polling nor its messages to the browser count.
  test
    .info()
    .annotations.push({ type: 'landing page shown', description: `${Math.round(landingAt ?? NaN)} ms after the navigation started` });
  expect(landingAt).toBeLessThan(5_000);
  expect(drawn).toBeDefined();
  // Measured in frames, so the machine's speed matters less: drawn at 12 and removed at 13 passes,
  // removed at 14 fails.
  expect(removed! - drawn!).toBeLessThanOrEqual(1);
  // Nothing covers the landing page: a tap reaches it.
  await page.getByText('LETS GET STARTED').click();
  await expect(page.getByText('Skip')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page carries its own policy and the web app manifest, and the map asks for tiles only from the hosts its policy names', async ({
  page,
}) => {
  await backend.reset();
  const violations: string[] = [];
  // Lets the page report into an array held by the test. It has to be exposed before the
  // navigation, as the listener below calls it.
  await page.exposeFunction('policyViolated', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { policyViolated(text: string): void }).policyViolated(`${event.violatedDirective} ${event.blockedURI}`),
    );
    window.localStorage.setItem('key_is_login_first_time', 'true');
  });
  // Any valid PNG will do as a tile; the app's icon is at hand.
  const tile = readFileSync(join(ROOT, 'public', 'icon_192.png'));
  const tileHosts = new Set<string>();
  // The pattern takes any subdomain, so a request to an unexpected one is answered and recorded
  // too, and shows up in the comparison at the end.
  await page.route(/^https:\/\/[^/]*\.tiles\.rinsevelle\.example\//, (route) => {
    tileHosts.add(new URL(route.request().url()).origin);
    return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
  });
  const response = await page.goto(URL_);
  const header = response!.headers()['content-security-policy'];
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The page's policy is the header's but for what only a header can hold.
  expect(header).toContain("frame-ancestors 'none'");
  // The pattern is tied to the end of the text, so frame-ancestors has to stay the header's last
  // directive.
  expect(policy).toBe(header.replace(/; frame-ancestors 'none'$/, ''));
  const hosts = (directive: string) =>
    policy!
      .split('; ')
      .find((d) => d.startsWith(`${directive} `))!
      .split(' ')
      .slice(1);
  for (const directive of ['img-src', 'connect-src']) {
    expect(hosts(directive)).toEqual(expect.arrayContaining(TILE_HOSTS));
    // A host starting with "s." would mean that {s} had lost its braces instead of being expanded
    // to a, b and c.
    expect(hosts(directive).filter((h) => /\/\/s\./.test(h))).toEqual([]);
  }

  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1872AB');
  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Resolved against the page's address, so a relative link works as well as a full one.
  const manifest = await (await page.request.get(new URL(manifestAddress!, URL_).href)).json();
  expect(manifest).toMatchObject({
    name: 'Rinsevelle',
    short_name: 'Rinsevelle',
    theme_color: '#1872AB',
    background_color: '#1872AB',
    display: 'standalone',
    start_url: '/',
  });
  expect(manifest.icons).toEqual([
    { src: '/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
    { src: '/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const icon of [...manifest.icons.map((i: { src: string }) => i.src), touchIcon]) {
    const answer = await page.request.get(new URL(icon, URL_).href);
    // The icon's path stands on both sides only so that a failure names the icon concerned.
    expect([icon, answer.status(), answer.headers()['content-type']]).toEqual([icon, 200, 'image/png']);
  }

  // Position and permission are given before the map is opened, so no permission prompt can hold
  // it up.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 18.605073, longitude: 73.775439 });
  await page.getByLabel('Change location').click({ timeout: 15_000 });
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
  // The attribution as the setting gives it: text, not markup.
  await expect(page.locator('.leaflet-control-attribution')).toHaveText('© Rinsevelle Maps <contributors>');
  // Tiles arrive in no fixed order, hence the sorting and the polling. All three hosts must have
  // been asked, and no other.
  await expect.poll(() => [...tileHosts].sort()).toEqual(TILE_HOSTS);
  // Checked last, so it also covers requests made while the map was drawn.
  expect(violations).toEqual([]);
});
