/*
 * Registers the state that pages share, in two ways. Both snackbar cubits are built during the
 * call, while the filter menu controller, the feedback service and the feedback banner are left as
 * factories that run on demand. The banner's factory looks up the feedback service itself, so
 * asking for the banner first also brings that service into being.
 */
import { FilterMenuController, FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { FeedbackServiceImpl } from '@/data/services/feedback_service/feedback_service_impl';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { FeedbackBannerCubit, FeedbackBannerCubitToken } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import {
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import type { RootContext } from './root_context';

/** The screens' process-wide holders over every page: snackbars, the feedback invitation, the one open filter menu. */
export function registerOverlays({ locator, platform, prefs, userStorage }: RootContext): void {
  locator.registerSingleton(OverlaySnackbarCubitToken, new OverlaySnackbarCubit());
  locator.registerSingleton(SnackBarQueueCubitToken, new SnackBarQueueCubit());
  locator.registerLazySingleton(FilterMenuControllerToken, () => new FilterMenuController());
  locator.registerLazySingleton(FeedbackService, () => new FeedbackServiceImpl(prefs));
  // The feedback invitation decides once, when a page first shows it.
  locator.registerLazySingleton(FeedbackBannerCubitToken, () => {
    const banner = new FeedbackBannerCubit(locator.get(FeedbackService), userStorage, platform.clock);
    // Called inside the factory, before the banner is handed out, so callers need not start it and
    // later lookups do not start it again.
    banner.initialize();
    return banner;
  });
}
