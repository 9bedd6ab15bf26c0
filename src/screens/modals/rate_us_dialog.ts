// The in-app review prompt, when its schedule says it is due.

import { useCallback } from 'react';
import { logger } from '@/core/utils/logger';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { useService } from '@/screens/base/services_context';

/**
 * Asks the system's review prompt when a prompt is due, the prompt is available and the screen is
 * still there. Asking the schedule spends the due prompt even when it is not shown.
 */
export async function showRateUsDialog(
  context: { isMounted(): boolean },
  review: InAppReview,
  storage: RateUsStorage,
): Promise<void> {
  const available = await review.isAvailable();
  const due = await storage.needShowRateUsDialog();
  if (!due || !available || !context.isMounted()) return;
  if (await review.isAvailable()) await review.requestReview();
}

/**
 * What starts the prompt without waiting for it. A prompt that fails is logged and changes nothing else.
 */
export function useOfferRateUs(): (context: { isMounted(): boolean }) => void {
  const review = useService(InAppReview);
  const storage = useService(RateUsStorage);
  return useCallback(
    (context) => {
      showRateUsDialog(context, review, storage).catch((e: unknown) =>
        logger.warning(`The rate-us prompt failed: ${String(e)}`),
      );
    },
    [review, storage],
  );
}
