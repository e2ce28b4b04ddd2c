import { build } from 'esbuild';
import { join } from 'node:path';

import { expect, test } from './fixtures';

// The browser fills a star as the unit star under the piece's projection: it must show the
// same pixels as filling the star's projected corners.
test('stars drawn from the unit star match their outline filled corner by corner', async ({
  page,
}) => {
  const bundle = await build({
    entryPoints: [join(__dirname, 'confetti_drawing_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
  for (const ratio of [1, 2.625]) {
    const result = await page.evaluate((r) => window.compareDrawings(r), ratio);
    // A burst of 300 stars covers tens of thousands of pixels.
    expect(result.painted).toBeGreaterThan(20_000 * ratio * ratio);
    // Edge pixels may round one way or the other; nothing more.
    expect(result.differing).toBeLessThan(result.painted * 0.001);
    expect(result.largest).toBeLessThanOrEqual(8);
  }
});
