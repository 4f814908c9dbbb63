// Draws the first frame of a vector animation that shows anything as a still SVG picture, written
// as a file of the web page's (public/), which the page shows before its scripts have run and the
// browser build until the animation player has drawn:
//   npx tsx scripts/animation_still.ts assets/animations/logo_animation.json public/logo_animation_still.svg
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';

async function main(): Promise<void> {
  const [source, target] = process.argv.slice(2);
  if (!source || !target) throw new Error('usage: animation_still.ts <animation.json> <picture.svg>');
  const animation = JSON.parse(readFileSync(source, 'utf8')) as { w: number; h: number; ip: number; op: number };
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent(`<div id="host" style="width:${animation.w}px;height:${animation.h}px"></div>`);
    await page.addScriptTag({ path: join(__dirname, '..', 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.min.js') });
    const { svg, frame } = await page.evaluate(
      (data) => {
        const lottie = (
          window as unknown as { lottie: { loadAnimation(options: object): { goToAndStop(frame: number, isFrame: boolean): void } } }
        ).lottie;
        const host = document.getElementById('host')!;
        const item = lottie.loadAnimation({ container: host, renderer: 'svg', loop: false, autoplay: false, animationData: data });
        const picture = host.querySelector('svg')!;
        // The first frame that draws anything: an animation may start from nothing (a logo scaled to zero).
        const { ip, op } = data;
        let at = ip;
        for (; at < op; at++) {
          item.goToAndStop(at, true);
          const drawn = Array.from(picture.querySelectorAll('path')).some((path) => {
            const box = path.getBoundingClientRect();
            return box.width >= 1 && box.height >= 1;
          });
          if (drawn) break;
        }
        // The page's security policy refuses style attributes: hidden parts keep SVG's own attribute.
        for (const element of Array.from(picture.querySelectorAll('[style]'))) {
          if ((element as SVGElement).style.display === 'none') element.setAttribute('display', 'none');
          element.removeAttribute('style');
        }
        picture.removeAttribute('style');
        // A picture of its own size, which the page and the app draw scaled to their place.
        picture.setAttribute('width', String(data.w));
        picture.setAttribute('height', String(data.h));
        // Its own ids: the player's pictures on the same page number theirs the same way.
        return { svg: picture.outerHTML.replace(/__lottie_element_/g, '__still_element_'), frame: at };
      },
      animation as { w: number; h: number; ip: number; op: number },
    );
    const header = `<!-- The first frame that draws anything (frame ${frame}) of ${source}, drawn by scripts/animation_still.ts: do not edit. -->\n`;
    writeFileSync(target, `${header}${svg.replace(' style=""', '')}\n`);
  } finally {
    await browser.close();
  }
}

void main();
