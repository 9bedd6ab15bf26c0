// The accessibility check every screen and sheet must pass: no serious or critical axe violation.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled, transitionsEnded } from './animations';

/**
 * One axe run in the page itself. Asked for violations only, axe describes just one node of every
 * rule that passed; in legacy mode it runs in the page (and its same-origin frames, the only ones the
 * app has) instead of gathering its parts in a blank page opened for each run.
 */
async function analyze(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).setLegacyMode().options({ resultTypes: ['violations'] });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`));
}

/** How many times colours are measured again after content that faded in late has come to rest. */
const CONTRAST_REMEASURES = 3;

/**
 * The serious and critical accessibility violations on the page, as "rule: target" lines. Colours
 * measured while something was still fading in (content that arrived after the page had come to
 * rest, or while axe was reading it) are measured again once it has rested; a real shortfall stays
 * through every measure.
 */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  await animationsSettled(page);
  let found = await analyze(page, include);
  for (let again = 0; again < CONTRAST_REMEASURES && found.some((l) => l.startsWith('color-contrast:')); again++) {
    await animationsSettled(page);
    found = await analyze(page, include);
  }
  return found;
}

/** Fails with the list of violations when the page has a serious or critical one. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  expect(await seriousViolations(page, include)).toEqual([]);
}

/** The accessibility check of the screen shown, once it has come in. */
export async function expectScreenAccessible(page: Page, include?: string): Promise<void> {
  await transitionsEnded(page);
  await expectAccessible(page, include);
}
