// The no-connection banner: shown when a sync is asked for without a connection or the device
// loses its links, hidden when a connection check passes, a sync run completes or the links come
// back, and kept away for five minutes after the user closes it.

import { Cubit } from '@/core/bloc';
import { ServiceToken } from '@/core/locator/service_locator';
import type { ConnectivityService } from '@/domain/contracts/connectivity_service';
import type { Clock } from '@/domain/contracts/integrations/clock';
import type { ConnectivityMonitor, ConnectivityResult } from '@/domain/contracts/integrations/connectivity';
import { NoInternetHidden, type NoInternetState, NoInternetVisible } from './no_internet_banner_state';

/** How long a banner closed by the user stays away. */
export const NO_INTERNET_BANNER_COOL_DOWN_MS = 300_000;

const SYSTEM_CLOCK: Pick<Clock, 'now'> = { now: () => new Date() };

export class NoInternetCubit extends Cubit<NoInternetState> {
  private lastDismissal: Date | null = null;
  private stopFollowing: () => void = () => {};

  constructor(private readonly clock: Pick<Clock, 'now'> = SYSTEM_CLOCK) {
    super(new NoInternetHidden());
  }

  /** Whether a banner closed by the user is still kept away. */
  get isCoolingDown(): boolean {
    return (
      this.lastDismissal !== null &&
      this.lastDismissal.getTime() + NO_INTERNET_BANNER_COOL_DOWN_MS > this.clock.now().getTime()
    );
  }

  /** Shows the banner, unless the user closed it less than five minutes ago. */
  showBanner(): void {
    if (this.isCoolingDown) return;
    this.emit(new NoInternetVisible());
  }

  /**
   * Hides the banner. Closed by the user (`needUpdateCoolDown`), the five minutes start now;
   * hidden because a connection was found, any running cool-down ends.
   */
  hideBanner(needUpdateCoolDown = false): void {
    this.lastDismissal = needUpdateCoolDown ? this.clock.now() : null;
    this.emit(new NoInternetHidden());
  }

  /**
   * A connectivity check's answer: no link up shows the banner (outside a cool-down); any link up
   * hides it and ends the cool-down, as a passing connection check of a sync does.
   */
  reportConnectivity(results: readonly ConnectivityResult[]): void {
    if (results.every((r) => r === 'none')) this.showBanner();
    else this.hideBanner();
  }

  /**
   * A change of the device's links: losing every link shows the banner (outside a cool-down); a
   * link coming back hides it but leaves a running cool-down alone, so that a banner the user
   * closed stays away when the connection only flickers. Only a passing check ends the cool-down.
   */
  linksChanged(results: readonly ConnectivityResult[]): void {
    if (results.every((r) => r === 'none')) this.showBanner();
    else this.emit(new NoInternetHidden());
  }

  /**
   * Follows the platform's reports of lost and returned links from now on, as `linksChanged`
   * takes them, until the cubit is closed; a second call replaces the first.
   */
  followConnectivity(monitor: Pick<ConnectivityMonitor, 'onConnectivityChanged'>): void {
    this.stopFollowing();
    this.stopFollowing = monitor.onConnectivityChanged((results) => this.linksChanged(results));
  }

  override close(): Promise<void> {
    this.stopFollowing();
    this.stopFollowing = () => {};
    return super.close();
  }

  /** Asks the connectivity service and follows its answer as `reportConnectivity` does. */
  async checkConnectivity(connectivity: ConnectivityService): Promise<void> {
    this.reportConnectivity((await connectivity.hasInternetConnection()) ? ['other'] : ['none']);
  }
}

export const NoInternetCubitToken = new ServiceToken<NoInternetCubit>('NoInternetCubit');
