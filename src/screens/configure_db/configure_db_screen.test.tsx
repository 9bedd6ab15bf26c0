import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguage } from '@/core/l10n';
import { SuccessProcessAllState } from '@/domain/bloc/auth/auth_state';
import { AuthBlocStandIn, PageStack } from '@/screens/auth/testing/signed_out_harness';
import { OverlaySnackbarManager } from '@/screens/base/overlays';
import { ConfigureDbScreen } from './configure_db_screen';
import { CONFIGURE_DB_TEXTS } from './configure_db_texts';

let bloc: AuthBlocStandIn;

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new AuthBlocStandIn();
});

afterEach(() => {
  cleanup();
  OverlaySnackbarManager.removeAll();
  vi.useRealTimers();
  setAppLanguage(null);
});

const phrase = () => screen.getByTestId('configure-db-phrase').textContent;

describe('ConfigureDbScreen', () => {
  it('changes its phrase every second and starts again after the fifteenth', () => {
    setAppLanguage('en');
    render(<PageStack bloc={bloc} first={<ConfigureDbScreen />} />);
    expect(screen.getByRole('heading').textContent).toBe('Configuring Orvanta');
    const seen = [phrase()];
    for (let i = 0; i < 15; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(phrase());
    }
    expect(seen).toEqual([...CONFIGURE_DB_TEXTS.en.phrases, 'Configuring colors']);
    expect(seen[14]).toBe('Mapping color schemes');
  });

  it('speaks Russian', () => {
    setAppLanguage('ru');
    render(<PageStack bloc={bloc} first={<ConfigureDbScreen />} />);
    expect(screen.getByRole('heading').textContent).toBe('Настраиваем Орванта');
    expect(phrase()).toBe('Настраиваем цвета');
  });

  it.each([
    [null, null, null],
    ['Exception: timeout', 'connection', 'Connection errorcheck your internet connection and try again'],
    ['Exception: The status code of 503', 'server', 'Server is not available'],
    ['Exception: The answer of ProcessAll is empty', null, 'Server is not available'],
  ] as const)('leaves for the home shell when the download ends (error %j, %s)', (error, kind, snackbar) => {
    setAppLanguage('en');
    render(<PageStack bloc={bloc} first={<ConfigureDbScreen />} />);
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    act(() => bloc.setState(new SuccessProcessAllState(error, kind)));
    expect(screen.queryByTestId('configure-db-screen')).toBeNull();
    expect(screen.getByTestId('home-root-screen').dataset.firstDownload).toBe('true');
    expect(screen.queryByTestId('error-snackbar')?.textContent ?? null).toBe(snackbar);
    // the phrase timer went with the screen
    expect(clearInterval).toHaveBeenCalled();
  });
});
