import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessProcessAllState } from '@/domain/bloc/auth/auth_state';
import { CONFIGURE_DB_TEXTS } from '@/core/l10n/features/configure_db_texts';
import { AuthBlocStandIn, SignedOutRoutes } from '@/screens/auth/testing/signed_out_harness';
import { AppRoutes } from '@/screens/base/app_navigator';
import { OverlaySnackbarManager } from '@/screens/modals/error_snackbar';

let bloc: AuthBlocStandIn;

beforeEach(() => {
  // Only the phrase timer is the test's; the router's own timers run.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  bloc = new AuthBlocStandIn();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the phrase interval is cleared on the same
  // faked clock that started it.
  cleanup();
  act(() => OverlaySnackbarManager.removeAll());
  vi.useRealTimers();
  installTestLanguage(null);
});

const phrase = () => screen.getByTestId('configure-db-phrase').textContent;

describe('ConfigureDbScreen', () => {
  it('changes its phrase every second and starts again after the fifteenth', async () => {
    installTestLanguage('en');
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.configureDb()} />);
    await screen.findByTestId('configure-db-screen');
    expect(screen.getByRole('heading').textContent).toBe('Configuring Orvanta');
    const seen = [phrase()];
    for (let i = 0; i < 15; i++) {
      // One second at a time: a single jump of 15 seconds would leave only the final phrase to
      // read.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(phrase());
    }
    // Sixteen readings, the first drawing plus fifteen ticks: the last tick gives (14 + 1) % 15 =
    // 0, the opening phrase again.
    expect(seen).toEqual([...CONFIGURE_DB_TEXTS.of(null).phrases, 'Configuring colors']);
    expect(seen[14]).toBe('Mapping color schemes');
  });

  it('speaks Russian', async () => {
    installTestLanguage('ru');
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.configureDb()} />);
    await screen.findByTestId('configure-db-screen');
    expect(screen.getByRole('heading').textContent).toBe('Настраиваем Орванта');
    expect(phrase()).toBe('Настраиваем цвета');
  });

  // The failure kind picks the message, not the error's wording; an error with a null kind falls
  // to the server message. Title and subtitle run together because textContent puts nothing
  // between elements.
  it.each([
    [null, null, null],
    ['Exception: timeout', 'connection', 'Connection errorcheck your internet connection and try again'],
    ['Exception: The status code of 503', 'server', 'Server is not available'],
    ['Exception: The answer of ProcessAll is empty', null, 'Server is not available'],
  ] as const)('leaves for the home shell when the download ends (error %j, %s)', async (error, kind, snackbar) => {
    installTestLanguage('en');
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.configureDb()} />);
    await screen.findByTestId('configure-db-screen');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    act(() => bloc.setState(new SuccessProcessAllState(error, kind)));
    await waitFor(() => expect(screen.queryByTestId('configure-db-screen')).toBeNull());
    expect(screen.getByTestId('home-root-screen').dataset.firstDownload).toBe('true');
    expect(screen.queryByTestId('error-snackbar')?.textContent ?? null).toBe(snackbar);
    // the phrase timer went with the screen
    expect(clearInterval).toHaveBeenCalled();
  });
});
