/*
 * Checks when the no-connection banner comes and goes, driving a fresh cubit per test through
 * direct calls, connectivity reports, link changes and the connectivity service. `seen` records
 * the `visible` flag of the states emitted after construction, so the expected lists check the
 * number of emissions as well as their order: a request that changes nothing must add no entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { NoInternetCubit } from './no_internet_banner_cubit';
import { NoInternetHidden, NoInternetVisible } from './no_internet_banner_state';

const MINUTE = 60_000;

describe('NoInternetCubit', () => {
  let cubit: NoInternetCubit;
  let seen: boolean[];

  beforeEach(() => {
    // The cubit is built without a clock and reads `new Date()`, so under fake timers
    // `advanceTimersByTime` moves its cool-down as well.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    cubit = new NoInternetCubit();
    seen = [];
    cubit.stream.subscribe((s) => seen.push(s.visible));
  });

  afterEach(async () => {
    await cubit.close();
    vi.useRealTimers();
  });

  it('starts hidden; showing twice notifies once', () => {
    expect(cubit.state).toBeInstanceOf(NoInternetHidden);
    cubit.showBanner();
    cubit.showBanner();
    expect([cubit.state, seen]).toEqual([new NoInternetVisible(), [true]]);
  });

  it('closed by the user, it stays away for five minutes, then shows again', () => {
    cubit.showBanner();
    cubit.hideBanner(true);
    // At 299,999 ms the dismissal time plus 300,000 is still later than now, so the request is
    // dropped; one millisecond on, it is no longer later and the banner shows.
    vi.advanceTimersByTime(5 * MINUTE - 1);
    cubit.showBanner();
    expect(cubit.state.visible).toBe(false);
    vi.advanceTimersByTime(1);
    cubit.showBanner();
    expect(seen).toEqual([true, false, true]);
  });

  it('a found connection ends the cool-down: the next offline request shows it at once', () => {
    cubit.showBanner();
    cubit.hideBanner(true);
    vi.advanceTimersByTime(MINUTE);
    // The banner is already hidden, so this adds nothing to `seen`; it only clears the dismissal
    // time.
    cubit.hideBanner();
    cubit.showBanner();
    expect(seen).toEqual([true, false, true]);
  });

  it('follows the connectivity monitor: loss shows it, return hides it and ends the cool-down', async () => {
    const monitor = new SwitchableConnectivityMonitor(['none']);
    cubit.reportConnectivity(await monitor.checkConnectivity());
    cubit.hideBanner(true);
    cubit.reportConnectivity(await monitor.checkConnectivity());
    expect(cubit.state.visible).toBe(false);
    monitor.results = ['wifi', 'vpn'];
    cubit.reportConnectivity(await monitor.checkConnectivity());
    // An empty list counts as no link, because `every` holds for it.
    monitor.results = [];
    cubit.reportConnectivity(await monitor.checkConnectivity());
    expect(seen).toEqual([true, false, true]);
  });

  it('listens to the links: loss shows it, return hides it; a flicker keeps the cool-down; closing stops it', async () => {
    const monitor = new SwitchableConnectivityMonitor(['wifi']);
    cubit.followConnectivity(monitor);
    monitor.results = ['none'];
    cubit.hideBanner(true);
    monitor.results = ['mobile'];
    monitor.results = ['none'];
    vi.advanceTimersByTime(5 * MINUTE);
    // Time alone shows nothing: it takes this new report, after the cool-down, to bring the banner
    // back.
    monitor.results = ['none'];
    monitor.results = ['wifi'];
    await cubit.close();
    monitor.results = ['none'];
    expect(seen).toEqual([true, false, true, false]);
  });

  it('asks the connectivity service: a link up hides it, none shows it', async () => {
    const monitor = new SwitchableConnectivityMonitor(['none']);
    const service = new ConnectivityServiceImpl(monitor);
    await cubit.checkConnectivity(service);
    monitor.results = ['mobile'];
    await cubit.checkConnectivity(service);
    expect(seen).toEqual([true, false]);
  });
});
