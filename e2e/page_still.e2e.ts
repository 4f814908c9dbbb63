import { type Browser, expect, type Page, test } from '@playwright/test';

import { PHONE_CONTEXT } from './chromium';
import { E2E_URL } from './playwright.config';
import { resetBackend } from './support';

// The browser tests' phone window, a small phone and a desktop window.
const SIZES = [PHONE_CONTEXT.viewport, { width: 320, height: 568 }, { width: 1280, height: 800 }];

/**
 * Compared in a blank page: the pixels whose colour differs by more than a few steps in a
 * channel, and the pixels of the first that are not white (what the picture draws).
 */
async function compare(browser: Browser, a: Buffer, b: Buffer): Promise<{ differing: number; drawn: number }> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([first, second]) => {
        const pixels = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = [await pixels(first), await pixels(second)];
        if (x.width !== y.width || x.height !== y.height) return { differing: Infinity, drawn: 0 };
        let differing = 0;
        let drawn = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          const channels = [0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c]));
          if (Math.max(...channels) > 8) differing++;
          if (Math.min(x.data[i], x.data[i + 1], x.data[i + 2]) < 250) drawn++;
        }
        return { differing, drawn };
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

async function pictureShown(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() => page.locator(selector).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
}

for (const viewport of SIZES) {
  test(`the page draws the splash's first frame without scripts, and the app's first frame draws it in the same place (${viewport.width}×${viewport.height})`, async ({
    browser,
  }) => {
    await resetBackend();
    // The page alone: no script runs.
    const pageOnly = await browser.newContext({ ...PHONE_CONTEXT, viewport, javaScriptEnabled: false });
    const still = await pageOnly.newPage();
    await still.goto(E2E_URL);
    await pictureShown(still, '#page-still img');
    const pageShot = await still.screenshot();
    const pageBox = await still.locator('#page-still img').boundingBox();
    await pageOnly.close();

    // The app, with the animation player held back: its first frame stays on the screen.
    const app = await browser.newContext({ ...PHONE_CONTEXT, viewport });
    const page = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/lottie_light-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(E2E_URL);
    await expect(page.getByTestId('splash')).toBeVisible();
    await pictureShown(page, '[data-testid="splash-picture"] img');
    // The page's copy is gone once the app has drawn the picture.
    await expect(page.locator('#page-still')).toHaveCount(0);
    const appShot = await page.screenshot();
    const appBox = await page.locator('[data-testid="splash-picture"] img').boundingBox();
    await page.screenshot({ path: `e2e-results/page-still-${viewport.width}x${viewport.height}.png` });
    release();
    await app.close();

    // The same size and place: the first frame draws little (the logo begins as a dot).
    expect(appBox).toEqual(pageBox);
    const { differing, drawn } = await compare(browser, pageShot, appShot);
    expect(drawn).toBeGreaterThan(0);
    expect(differing).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });
}
