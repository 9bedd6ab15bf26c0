/*
 * Drives the banner through one scripted story on a fake clock: connectivity results are set on
 * the monitor, the holder follows it, and the rendered banner is read back as a short string after
 * each step. The holder is passed as a prop, so the test changes the very one the banner follows.
 * The steps share that holder and clock, so their order matters.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { NoInternetCubit } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { NoInternetBanner } from './no_internet_banner';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

const MINUTE = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  installTestLanguage(null);
});

describe('no-connection banner', () => {
  it('comes with a lost connection, goes with its return, and stays away five minutes once closed', () => {
    installTestLanguage('ru');
    const holder = new NoInternetCubit();
    const monitor = new SwitchableConnectivityMonitor(['wifi']);
    holder.followConnectivity(monitor);
    const { container } = render(<NoInternetBanner color="var(--ov-canvas)" padding="8px 16px" holder={holder} />, {
      wrapper: TestAppProviders,
    });
    // The status region stays in the page without a banner, so empty text means none; while the
    // banner shrinks its text remains, with data-open already false.
    const banner = () => {
      const region = within(container).getByRole('status');
      const open = region.querySelector('[data-open="true"]') !== null;
      return region.textContent === '' ? 'none' : `${open ? 'open' : 'closing'}:${region.textContent}`;
    };
    // The change gets its own act, so that the banner's effects have set their timers before the
    // clock moves.
    const step = (change: () => void, ms = 300) => {
      act(change);
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      return banner();
    };
    const TEXT =
      'Нет соединения с серверомСоединение с сервером потеряно. Проверьте подключение к интернету или отключите VPN.';

    // The elements run in order on one clock. The close click falls at 300 ms and the five-minute
    // step ends at 301,200 ms, 300,900 ms after the click, so the next loss shows again. The 299
    // and 1 ms steps pin the removal to exactly 300 ms.
    expect([
      banner(),
      step(() => void (monitor.results = ['none'])),
      step(() => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' })), 299),
      step(() => {}, 1),
      // The connection flickers within the five minutes: nothing shows.
      step(() => void (monitor.results = ['wifi'])),
      step(() => void (monitor.results = ['none'])),
      step(() => void (monitor.results = ['wifi']), 5 * MINUTE),
      step(() => void (monitor.results = ['none'])),
      step(() => void (monitor.results = ['mobile']), 0),
      step(() => {}),
    ]).toEqual([
      'none',
      `open:${TEXT}`,
      `closing:${TEXT}`,
      'none',
      'none',
      'none',
      'none',
      `open:${TEXT}`,
      `closing:${TEXT}`,
      'none',
    ]);
    void holder.close();
  });
});
