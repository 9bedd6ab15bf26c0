// Opening the links of task texts that lead out of the application: web addresses, e-mail
// addresses and telephone numbers, all through the safe openers (web, mail, telephone and message
// links only).

import { logger } from '@/core/utils/logger';
import { baseLaunchUrl, launchUrlPhone, type LaunchContext, type LinkLauncher } from './launch_helpers';
import type { LinkTarget } from './task_text_links';

/** The targets that are opened outside the application. */
export type OutsideLinkTarget = Extract<LinkTarget, { type: 'external' | 'email' | 'phone' }>;

export function isOutsideLinkTarget(target: LinkTarget): target is OutsideLinkTarget {
  return target.type === 'external' || target.type === 'email' || target.type === 'phone';
}

/**
 * Hands an outside link to the platform. A web address that nothing opens shows the no-connection
 * dialog; an e-mail address that nothing opens does nothing; a number that cannot be dialled shows
 * "Failed to make a call".
 */
export async function openOutsideLink(
  target: OutsideLinkTarget,
  context: LaunchContext,
  launcher: LinkLauncher,
): Promise<void> {
  switch (target.type) {
    case 'external':
      await baseLaunchUrl(context, target.url, launcher);
      return;
    case 'phone':
      await launchUrlPhone(context, target.number, launcher);
      return;
    case 'email':
      try {
        const uri = new URL(target.url);
        if (uri.protocol === 'mailto:' && (await launcher.canLaunch(uri))) await launcher.launch(uri);
      } catch (e) {
        logger.error('Error with method openEmail()', e);
      }
      return;
  }
}
