/*
 * Checks how stored reports show up in the month list and on a month's page, using the real
 * storage and cubits over in-memory stores. Each case first writes reports for one login, then
 * builds the holder of reports on that storage and hands it to the widgets through a provider. The
 * two views treat an empty stored text differently, and the cases pin down both readings.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { AiAssistantServiceImpl } from '@/data/services/ai_report/ai_assistant_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { AiAssistantCubit } from '@/domain/cubit/ai_report/ai_assistant_cubit';
import { AiReportsCubit } from '@/domain/cubit/ai_report/ai_reports_cubit';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { ReportSection } from './ai_assistant_screen';
import { ReportBody } from './ai_report_page';

afterEach(() => cleanup());

/**
 * Gives a storage and a holder of reports filled with the given months, keyed by month index as a
 * string. Null writes JSON that breaks off after the first key, so parsing it fails.
 */
async function storedReports(months: Record<string, string> | null) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const storage = new UserStorageImpl(prefs, vault);
  // Reports are filed under a login, so this address has to match the key in the JSON below.
  await storage.writeUserLogin('ann@example.org');
  storage.writeGeneratedReports(
    months === null
      ? '{"usersWithReports": '
      : JSON.stringify({ usersWithReports: { 'ann@example.org': { generatedReports: months } } }),
  );
  return { storage, reports: new AiReportsCubit(storage, new Subject<SyncEvents>()) };
}

describe('the month list', () => {
  // Keys are zero-based, so '7' is August and '2' is March. The list asks only whether an entry
  // exists, which is why August counts as generated with an empty text.
  it('lists all twelve months, December first, marking every month with a stored entry (an empty one too)', async () => {
    const { reports } = await storedReports({ '7': '', '2': '# March' });
    render(
      <TestAppProviders>
        <BlocProvider value={reports}>
          <ReportSection />
        </BlocProvider>
      </TestAppProviders>,
    );
    const rows = screen.getAllByRole('listitem');
    // The status icon carries its name in an aria-label, which is not part of textContent, so a
    // row's text is the month name alone.
    expect(rows.map((r) => r.textContent)).toEqual([
      'December',
      'November',
      'October',
      'September',
      'August',
      'July',
      'June',
      'May',
      'April',
      'March',
      'February',
      'January',
    ]);
    const generated = rows.filter((r) => within(r).queryByRole('img', { name: 'Report generated' }) !== null);
    expect(generated.map((r) => r.textContent)).toEqual(['August', 'March']);
  });

  // The list draws nothing for a state that is neither loading nor loaded, while the heading sits
  // outside it and stays.
  it('shows the heading alone while the stored reports cannot be read', async () => {
    const { reports } = await storedReports(null);
    render(
      <TestAppProviders>
        <BlocProvider value={reports}>
          <ReportSection />
        </BlocProvider>
      </TestAppProviders>,
    );
    expect(screen.getByRole('heading', { name: 'Select report period:' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe("a month's page", () => {
  // Unlike the list, the page treats an empty text as no report: month 7 gets the same label and
  // stub as month 8, which has no entry. Only the non-empty text of month 2 turns the label into
  // Recreate.
  it.each([
    ['an empty stored text', '7', '', 'Generate', 'ai-report-ready'],
    ['no stored text', '8', null, 'Generate', 'ai-report-ready'],
    ['a stored report', '2', '# March report', 'Recreate', 'ai-report-markdown'],
  ])('with %s', async (_case, month, text, label, shown) => {
    const { reports, storage } = await storedReports(text === null ? {} : { [month]: text });
    // No report is requested in these cases, so what the page shows comes from the stored text and
    // not from a generated one.
    const assistant = new AiAssistantCubit(new AiAssistantServiceImpl(), storage);
    render(
      <TestAppProviders>
        <BlocProvider value={reports}>
          <BlocProvider value={assistant}>
            <ReportBody month={Number(month)} />
          </BlocProvider>
        </BlocProvider>
      </TestAppProviders>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('ai-generate-button').textContent).toBe(label);
  });
});
