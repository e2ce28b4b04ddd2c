import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// WCAG 2.1 A and AA. Colour contrast is left out: the palette is fixed by design.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over what the page shows and fails softly on every violation, naming the
 * rule, the screen and the offending nodes, so one run lists the faults of every screen.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { titled = true }: { titled?: boolean } = {},
): Promise<void> {
  // Entry animations finish before anything is checked.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: TAGS },
      rules: {
        'color-contrast': { enabled: false },
        // A control's name holds its visible text (experimental in axe-core, so asked for).
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} on ${screen} (${violation.nodes.length}): ` +
      violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`)
        .join(' | '),
  );
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
  // One first-level heading, the screen's title; sections are second-level. A dialog hides the
  // page, and the search page has its field in place of a title.
  if (!titled) return;
  const titles = await page
    .getByRole('heading', { level: 1 })
    .filter({ visible: true })
    .allTextContents();
  expect.soft(titles, `first-level headings on ${screen}`).toHaveLength(1);
}
