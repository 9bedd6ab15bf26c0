import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { InternetChecker, InternetCheckerToken } from '@/data/services/internet_checker/internet_checker';
import { ConnectivityService } from '@/domain/contracts/connectivity_service';
import { NoInternetCubit, NoInternetCubitToken } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import type { RootContext } from './root_context';

/** The device's links, the reachability check and the no-connection banner over every page. */
export function registerConnectivity({ locator, platform }: RootContext): void {
  locator.registerSingleton(InternetCheckerToken, new InternetChecker());
  locator.registerSingleton(ConnectivityService, new ConnectivityServiceImpl(platform.connectivity));
  // The banner follows the device's links; the sync service also shows and hides it.
  const noInternet = locator.registerSingleton(NoInternetCubitToken, new NoInternetCubit(platform.clock));
  noInternet.followConnectivity(platform.connectivity);
}
