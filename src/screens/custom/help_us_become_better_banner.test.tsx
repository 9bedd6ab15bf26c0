/*
 * Runs the invitation banner with its real holder and the real feedback service over an in-memory
 * store, replacing only the sending of feedback. The account's age decides whether the banner
 * appears; the tests then dismiss it or send a rating through the sheet. Afterwards they read the
 * service's stored marks, because being dismissed and being sent both hide the banner but are
 * recorded differently.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { FeedbackServiceImpl } from '@/data/services/feedback_service/feedback_service_impl';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import { FeedbackBannerCubit } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { HelpUsBecomeBetterBanner } from './help_us_become_better_banner';
import { appProvidersOver } from '@/screens/testing/test_app_providers';

const DAY = 86_400_000;

// The feedback sheet can outlast the unmount, so each test waits until no modal is left in the
// document; otherwise the next test could find the old one.
afterEach(async () => {
  cleanup();
  installTestLanguage(null);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/** A banner over the real feedback service of an account of the given age. */
async function banner(accountDays: number) {
  // A new memory store for each banner keeps one test's dismissal or sent mark from hiding the
  // banner in the next.
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const feedback = new FeedbackServiceImpl(prefs);
  // The start date is counted back from now: 6 days falls short of the week, 30 is well past it.
  const start = new Date(Date.now() - accountDays * DAY);
  const holder = new FeedbackBannerCubit(feedback, { readAccountStartDate: () => start });
  // Runs before rendering, since the tests look for the banner straight after this helper returns.
  holder.initialize();
  const posted: number[] = [];
  // The relay post answers at once; the stored marks are the real service's.
  const services = new ServiceLocator(locator);
  // Overrides the service for the rendered tree only; the holder keeps the real one it was built
  // with. The stub has just sendFeedback, so a component calling another method of it would fail.
  services.registerSingleton(FeedbackService, {
    sendFeedback: async (_c: string, _v: string, rating: number) => {
      posted.push(rating);
      return { isSuccess: true };
    },
  } as unknown as FeedbackService);
  render(<HelpUsBecomeBetterBanner padding="8px 16px" holder={holder} />, { wrapper: appProvidersOver(services) });
  // A function, not a value, so each call queries the current DOM.
  const shown = () => screen.queryByTestId('feedback-banner') !== null;
  return { holder, feedback, posted, shown };
}

describe('feedback invitation banner', () => {
  it('stays away for an account younger than a week', async () => {
    const { shown, holder } = await banner(6);
    expect(shown()).toBe(false);
    await holder.close();
  });

  it.each([
    ['en', 'Help us become better', 'Your feedback will help make the app more convenient', 'Close'],
    ['ru', 'Помогите нам стать лучше', 'Ваш отзыв поможет сделать приложение удобнее', 'Закрыть'],
    ['es', 'Ayúdanos a mejorar', 'Tu opinión ayudará a que la aplicación sea más cómoda', 'Cerrar'],
    ['pt', 'Ajude-nos a melhorar', 'Sua opinião ajudará a tornar o aplicativo mais conveniente', 'Fechar'],
  ] as const)('in %s: its close icon hides it for good and records a dismissal', async (lang, title, text, close) => {
    installTestLanguage(lang);
    const { shown, holder, feedback } = await banner(30);
    // The exact text also shows that the close button adds none of its own: its name comes from
    // aria-label.
    expect(screen.getByRole('region', { name: title }).textContent).toBe(`${title}${text}`);
    // The async act lets the holder's promise work and the resulting render finish before the
    // marks are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: close })));
    expect([shown(), feedback.getLastHiddenAt() !== null, feedback.isFeedbackSent()]).toEqual([false, true, false]);
    await holder.close();
  });

  it('a tap opens the feedback sheet; a successful send hides it as sent, not as dismissed', async () => {
    const { shown, holder, feedback, posted } = await banner(30);
    // A pattern is needed because the button's name joins the title and the text below it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Help us become better/ })));
    await waitFor(() => expect(screen.getByRole('radio', { name: '4 stars' })).toBeTruthy());
    // While the sheet is open the banner stays.
    expect(shown()).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: '4 stars' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send feedback' })));
    await waitFor(() => expect(shown()).toBe(false));
    // The stub received the rating once, and the holder marked the feedback as sent without
    // setting a hidden time.
    expect([posted, feedback.isFeedbackSent(), feedback.getLastHiddenAt()]).toEqual([[4], true, null]);
    await holder.close();
  });
});
