// The AI report of the built app against the development sync server: the month list, the consent
// asked once, a month's report generated (its table and formula drawn, the server's text never
// drawn as HTML), an error that keeps the stored report, and the report read again after a reload.
import { afterEach, expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { newUid, accountWithServerTasks, datedTask } from '../support/server_rows';
import { AiAssistantScreen, AiReportPage } from '../support/pages/ai_report_page';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();
afterEach(async () => {
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' });
});

/** The months' English names, January first. */
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2026, m, 15)),
);
const BY_MONTH = '/ai-report/by-month';

async function arm(fault: Record<string, unknown>): Promise<void> {
  expect((await server().postJson('/dev/faults', { action: BY_MONTH, ...fault })).status).toBe(200);
}

async function held(): Promise<number> {
  const answer = await fetch(`${inject('appUrl')}dev/held?action=${encodeURIComponent(BY_MONTH)}`);
  return ((await answer.json()) as { held: number }).held;
}

const addressOf = (path: string) => new URL(path.replace(/^\//, ''), inject('appUrl')).href;

it.each(['light', 'dark'] as const)(
  "generates a month's report after the consent and reads it again after a reload (%s)",
  async (scheme) => {
    const email = `ai-${unique()}@example.org`;
    const password = 'ai-pass-1';
    const today = new Date();
    const month = today.getMonth();
    await accountWithServerTasks(server(), { email, password, name: 'Reporter' }, [
      datedTask(newUid(), email, 'Write the plan', today, 1),
      datedTask(newUid(), email, '<img src=x onerror=alert(1)> raw', today),
      datedTask(newUid(), email, '[tap](javascript:alert(1)) ![pic](http://127.0.0.1:9/p.png)', today),
    ]);
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, errors } = opened;
    const remote: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('p.png')) remote.push(r.url());
    });
    await signInWithPassword(page, email, password);
    await homeShell(page).waitSignedIn();

    // A month's address before the consent leads to the month list, which asks for it.
    await page.goto(addressOf(`/home/settings/ai-assistant/${month}`));
    const list = new AiAssistantScreen(page);
    const reportPage = new AiReportPage(page);
    await list.waitShown(60_000);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/settings/ai-assistant');
    expect(await reportPage.root.count()).toBe(0);

    // The month list: all twelve months, December first, none generated.
    await expect.poll(() => list.monthNames()).toEqual([...MONTHS].reverse());
    await expect.poll(() => list.generatedMarks.count()).toBe(0);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/ai-months-${scheme}.png` });

    // The consent: Continue does nothing until both ticks are set.
    await list.month(MONTHS[month]!).click();
    const dialog = list.consent;
    await dialog.waitFor({ state: 'visible' });
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/ai-consent-${scheme}.png` });
    const ticks = dialog.getByRole('checkbox');
    const continueButton = dialog.getByRole('button', { name: 'Continue' });
    await ticks.nth(0).click();
    // Greyed out, it takes the tap and does nothing.
    await continueButton.click({ force: true });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByText('I allow the use of anonymized data', { exact: false }).click();
    await expect
      .poll(() => ticks.evaluateAll((t) => t.map((e) => e.getAttribute('aria-checked'))))
      .toEqual(['true', 'true']);
    await continueButton.click();

    await reportPage.waitShown();
    await expect.poll(() => reportPage.title.first().textContent()).toContain(`AI Assistant: ${MONTHS[month]}`);
    await reportPage.ready.waitFor();
    const generate = reportPage.generate;
    await expect.poll(() => generate.textContent()).toBe('Generate');
    await expectScreenAccessible(page);

    // While generating: the load stub and no button.
    await arm({ kind: 'hold' });
    await generate.click();
    await reportPage.loading.waitFor();
    await expect.poll(() => generate.count()).toBe(0);
    await expect.poll(held).toBe(1);
    await page.screenshot({ path: `/tmp/ai-loading-${scheme}.png` });
    await expect((await server().postJson('/dev/release', { action: BY_MONTH })).status).toBe(200);

    const markdown = reportPage.report;
    await markdown.waitFor();
    await expect
      .poll(() => markdown.getByRole('heading', { level: 1 }).textContent())
      .toBe(`${MONTHS[month]}: work summary`);
    await expect.poll(() => markdown.getByRole('row', { name: 'Tasks 3' }).count()).toBe(1);
    await expect.poll(() => markdown.locator('math').count()).toBe(2);
    // The server's text is never HTML: its tags are left out, no picture, no script link.
    await expect.poll(() => markdown.getByRole('cell', { name: 'raw', exact: true }).count()).toBe(1);
    expect(await markdown.locator('img').count()).toBe(0);
    expect(await markdown.locator('a[href^="javascript"]').count()).toBe(0);
    await expect.poll(() => generate.textContent()).toBe('Recreate');
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/ai-report-${scheme}.png`, fullPage: true });

    // A failed request after its one retry: the message, the stored report and the button again.
    await arm({ kind: 'status', status: 500, count: 2 });
    await generate.click();
    await page.getByText('An error occurred while generating the report, please try again later').waitFor();
    await markdown.waitFor();
    await expect.poll(() => generate.textContent()).toBe('Recreate');

    // After a reload the month's report is read from the device.
    await page.reload();
    await reportPage.waitShown(60_000);
    await expect.poll(() => markdown.getByRole('row', { name: 'Completed 1' }).count()).toBe(1);
    await reportPage.back.click();
    await list.waitShown();
    await expect.poll(() => list.month(MONTHS[month]!).getByRole('img', { name: 'Report generated' }).count()).toBe(1);
    // The consent was given once: another month opens at once.
    await list.month(MONTHS[(month + 1) % 12]!).click();
    await reportPage.waitShown();
    expect(await list.consent.count()).toBe(0);
    expect(remote).toEqual([]);
    expect(errors).toEqual([]);
  },
);
