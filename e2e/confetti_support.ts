import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The nova burst's colours: green, blue, pink, orange, purple. */
const BURST_COLOURS: readonly [number, number, number][] = [
  [0x4c, 0xaf, 0x50],
  [0x21, 0x96, 0xf3],
  [0xe9, 0x1e, 0x63],
  [0xff, 0x98, 0x00],
  [0x9c, 0x27, 0xb0],
];

interface BurstPixels {
  /** Pixels on screen that change when the celebration's canvases are hidden. */
  painted: number;
  /** How many of the burst's colours were found among them. */
  colours: number;
}

/** The box on screen of every celebration canvas, or null when none is shown. */
async function canvasBox(page: Page) {
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('canvas'))
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    if (boxes.length === 0) return null;
    const x = Math.max(0, Math.min(...boxes.map((r) => r.left)));
    const y = Math.max(0, Math.min(...boxes.map((r) => r.top)));
    const right = Math.min(window.innerWidth, Math.max(...boxes.map((r) => r.right)));
    const bottom = Math.min(window.innerHeight, Math.max(...boxes.map((r) => r.bottom)));
    return { x, y, width: right - x, height: bottom - y };
  });
}

async function setCanvasesShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    for (const canvas of Array.from(document.querySelectorAll('canvas'))) {
      canvas.style.visibility = visible ? '' : 'hidden';
    }
  }, shown);
}

/**
 * What the celebration shows on screen right now, read from screenshots of the canvases' box
 * with and without the canvases (a worker may own them, so they cannot be read back). Every
 * second pixel in each direction.
 */
async function burstPixels(page: Page): Promise<BurstPixels> {
  const clip = await canvasBox(page);
  if (!clip) return { painted: 0, colours: 0 };
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  await setCanvasesShown(page, false);
  let bare: Buffer;
  try {
    bare = await page.screenshot({ clip, animations: 'disabled' });
  } finally {
    await setCanvasesShown(page, true);
  }
  return page.evaluate(
    async ([withBurst, without, palette]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const scratch = new OffscreenCanvas(image.width, image.height);
        const ctx = scratch.getContext('2d');
        if (!ctx) throw new Error('no 2d context');
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, image.width, image.height);
      };
      const a = await decode(withBurst);
      const b = await decode(without);
      let painted = 0;
      const seen = new Set<number>();
      for (let y = 0; y < a.height; y += 2) {
        for (let x = 0; x < a.width; x += 2) {
          const i = (y * a.width + x) * 4;
          const r = a.data[i] ?? 0;
          const g = a.data[i + 1] ?? 0;
          const bl = a.data[i + 2] ?? 0;
          if (r === b.data[i] && g === b.data[i + 1] && bl === b.data[i + 2]) continue;
          painted++;
          palette.forEach(([pr, pg, pb], index) => {
            if (Math.abs(r - pr) + Math.abs(g - pg) + Math.abs(bl - pb) < 24) seen.add(index);
          });
        }
      }
      return { painted, colours: seen.size };
    },
    [shown.toString('base64'), bare.toString('base64'), BURST_COLOURS] as const,
  );
}

/** The burst is on screen mid-flight: plenty of pieces in most of its colours. */
export async function expectBurstDrawn(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const { painted, colours } = await burstPixels(page);
        return painted > 1500 && colours >= 4;
      },
      // A reading takes two screenshots; a short burst is missed between slow polls.
      { message: 'celebration drawn', intervals: [25] },
    )
    .toBe(true);
  // Chromium can hand the canvas over: the drawing runs in the page's own paint worker.
  expect(page.workers().some((w) => w.url().startsWith('blob:'))).toBe(true);
}

/** The burst is over and has left nothing behind. */
export async function expectBurstCleared(page: Page, timeout = 8_000): Promise<void> {
  await expect.poll(async () => (await burstPixels(page)).painted, { timeout }).toBe(0);
}
