// The in-app review prompt, when its schedule says it is due.

import { locator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';

/**
 * Asks the system's review prompt when a prompt is due, the prompt is available and the screen is
 * still there. Asking the schedule spends the due prompt even when it is not shown.
 */
export async function showRateUsDialog(
  context: { isMounted(): boolean } = { isMounted: () => true },
  review: InAppReview = locator.get(InAppReview),
  storage: RateUsStorage = locator.get(RateUsStorage),
): Promise<void> {
  const available = await review.isAvailable();
  const due = await storage.needShowRateUsDialog();
  if (!due || !available || !context.isMounted()) return;
  if (await review.isAvailable()) await review.requestReview();
}

/**
 * Starts the prompt without waiting for it, where the review and its schedule are registered (a
 * screen's own tests have neither). A prompt that fails is logged and changes nothing else.
 */
export function offerRateUs(context: { isMounted(): boolean }): void {
  if (!locator.isRegistered(InAppReview) || !locator.isRegistered(RateUsStorage)) return;
  showRateUsDialog(context).catch((e: unknown) => logger.warning(`The rate-us prompt failed: ${String(e)}`));
}
