/*
 * Drives the consent dialog as a user would, with the real cubit and storage over in-memory
 * platform parts, so the checks reach from a tap to what is stored. Each case starts with open(),
 * which mounts the app's providers, shows the dialog and hands back its pending result with the
 * pieces to inspect. The cases then tap by role or text and compare three things: the resolved
 * boolean, the cubit's consent flag and the stored logins, or the launched addresses for the
 * links.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator/service_locator';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { AiReportsCubit, AiReportsLoaded } from '@/domain/cubit/ai_report/ai_reports_cubit';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { showConsentDataProcessingDialog } from './consent_data_processing_dialog';

// The wait after cleanup keeps a modal that is still leaving from being found by the next case,
// whose queries search the whole document.
afterEach(async () => {
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

async function open() {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const storage = new UserStorageImpl(prefs, vault);
  // This login is the one the first case expects back from readInitializedLogins once consent is
  // given.
  await storage.writeUserLogin('ann@example.org');
  const reports = new AiReportsCubit(storage, new Subject<SyncEvents>());
  const launcher = new MemoryUrlLauncher();
  const services = new ServiceLocator();
  services.registerSingleton(UrlLauncher, launcher);
  render(<TestAppProviders services={services} />);
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showConsentDataProcessingDialog(() => reports.acceptAiConsentData());
  });
  const dialog = await screen.findByTestId('ai-consent-dialog');
  // The content can be found before Ionic has finished presenting, so the cases start only once
  // the modal reports itself open.
  await waitFor(() => expect((document.querySelector('ion-modal') as { presented?: boolean }).presented).toBe(true));
  const consent = () => (reports.state as AiReportsLoaded).isAcceptedAiConsent;
  // The result travels inside an object on purpose: returned bare from an async function, it would
  // make open() wait until the dialog closed.
  return { dialog, result, storage, launcher, consent };
}

const ticks = () => screen.getAllByRole('checkbox').map((t) => t.getAttribute('aria-checked'));

describe('ConsentDataProcessingDialog', () => {
  it('"Continue" is inert until both items are ticked; then it stores the consent and closes', async () => {
    const { result, storage, consent } = await open();
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(continueButton);
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    fireEvent.click(continueButton);
    expect(screen.getByTestId('ai-consent-dialog')).toBeTruthy();
    expect(consent()).toBe(false);
    // A tap on the item's text ticks it as well; a second tap takes the tick away again.
    fireEvent.click(screen.getByText(/I allow the use of anonymized data/));
    // The first box was ticked earlier, so this tap clears it: true/false becomes true/true by the
    // text, then false/true.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(ticks()).toEqual(['false', 'true']);
    fireEvent.click(continueButton);
    expect(consent()).toBe(false);
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    fireEvent.click(continueButton);
    await expect(result).resolves.toBe(true);
    expect(consent()).toBe(true);
    expect(storage.readInitializedLogins()).toEqual(['ann@example.org']);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!),
    ],
  ])('closing with %s stores nothing and accepts nothing', async (_case, dismiss) => {
    const { result, storage, consent } = await open();
    // Both ticks are set first, so a refusal here can only come from the way of closing, not from
    // missing ticks.
    screen.getAllByRole('checkbox').forEach((t) => fireEvent.click(t));
    dismiss();
    await expect(result).resolves.toBe(false);
    expect(consent()).toBe(false);
    expect(storage.readInitializedLogins()).toEqual([]);
  });

  it('a policy link opens the product site in the language in use and leaves the item as it was', async () => {
    const { launcher } = await open();
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    // The link handler starts the launch without awaiting it, hence the wait for both entries.
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    expect(launcher.launched[0]).toMatch(/\/apptolink\?action=privacy&language=en&product=/);
    expect(launcher.launched[1]).toMatch(/\/apptolink\?action=terms&language=en&product=/);
    expect(ticks()).toEqual(['false', 'false']);
    // The links leave the dialog open, so it is closed here before afterEach waits for the modal
    // to go.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  });
});
