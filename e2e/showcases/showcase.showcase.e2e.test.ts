// Every showcase section, in the light and the dark theme, passes the accessibility check (the calendar
// views' in their own files).
import { describe, expect, it } from 'vitest';
import { SHOWCASE_SECTIONS } from '../../src/screens/showcases/showcase_sections.ts';
import { browserForTests, openAppPage } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';

const session = browserForTests();

/**
 * The sections whose own files check them as opened (once their content is in) in both themes,
 * upright and turned (`itPassesTheAccessibilityCheckInEveryLook`): checked here again, the same page
 * would be measured twice.
 */
const CHECKED_IN_EVERY_LOOK = new Set([
  'calendar-grid',
  'calendar-year',
  'calendar-ten-years',
  'calendar-day',
  'calendar-week',
]);

describe('showcase', () => {
  it.each(
    Object.keys(SHOWCASE_SECTIONS)
      .filter((name) => !CHECKED_IN_EVERY_LOOK.has(name))
      .flatMap((name) => [[name, 'light'] as const, [name, 'dark'] as const]),
  )('section %s in the %s theme has no serious accessibility violation', async (name, colorScheme) => {
    const { context, page, errors } = await openShowcase(session.browser, name, { colorScheme });
    session.context = context;
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('lists every section, and names an unknown one', async () => {
    const { context, page } = await openShowcase(session.browser, Object.keys(SHOWCASE_SECTIONS)[0]!);
    session.context = context;
    await page.goto(new URL('/showcase', page.url()).href);
    for (const section of Object.values(SHOWCASE_SECTIONS)) {
      await page.getByRole('link', { name: section.title, exact: true }).waitFor();
    }
    await page.goto(new URL('/showcase/nothing-here', page.url()).href);
    await expect(page.getByRole('alert').textContent()).resolves.toContain('nothing-here');
  });

  it('is not part of the app users get: its address opens the first screen there', async () => {
    const { context, page } = await openAppPage(session.browser);
    session.context = context;
    await page.goto(new URL('/showcase/existing', page.url()).href);
    await page.getByTestId('onboarding-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
