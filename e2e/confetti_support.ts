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
  /** Sampled pixels with any paint on them. */
  painted: number;
  /** How many of the burst's colours were found. */
  colours: number;
}

/** What the celebration's canvases hold right now (every second pixel in each direction). */
async function burstPixels(page: Page): Promise<BurstPixels> {
  return page.evaluate((palette) => {
    let painted = 0;
    const seen = new Set<number>();
    for (const canvas of Array.from(document.querySelectorAll('canvas'))) {
      if (canvas.width === 0 || canvas.height === 0) continue;
      const ctx = canvas.getContext('2d');
      if (!ctx) continue;
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const i = (y * width + x) * 4;
          if ((data[i + 3] ?? 0) === 0) continue;
          painted++;
          palette.forEach(([r, g, b], index) => {
            const near =
              Math.abs((data[i] ?? 0) - r) +
              Math.abs((data[i + 1] ?? 0) - g) +
              Math.abs((data[i + 2] ?? 0) - b);
            if (near < 24) seen.add(index);
          });
        }
      }
    }
    return { painted, colours: seen.size };
  }, BURST_COLOURS);
}

/** The burst is on screen mid-flight: plenty of pieces in most of its colours. */
export async function expectBurstDrawn(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const { painted, colours } = await burstPixels(page);
        return painted > 1500 && colours >= 4;
      },
      { message: 'celebration drawn' },
    )
    .toBe(true);
}

/** The burst is over and has left nothing behind. */
export async function expectBurstCleared(page: Page, timeout = 8_000): Promise<void> {
  await expect.poll(async () => (await burstPixels(page)).painted, { timeout }).toBe(0);
}
