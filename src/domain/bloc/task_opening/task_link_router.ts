// What a tap or a long press on a link of a task, card or chat text does: own links and product
// web links open the project, card or task inside the application; everything else is handed to
// the platform through the safe openers.

import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import type { LaunchContext } from '@/core/helpers/launch_helpers';
import { isOutsideLinkTarget, openOutsideLink } from '@/core/helpers/task_link_opener';
import {
  DEFAULT_PRODUCT_DOMAINS,
  type LinkTarget,
  type ProductDomains,
  resolveLinkTarget,
} from '@/core/helpers/task_text_links';
import { logger } from '@/core/utils/logger';
import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import type { TaskOpener, TaskSheetHost } from './task_opener';

/** The bottom spacing of the "copied" message, clear of the input bar below task texts. */
export const COPIED_MESSAGE_BOTTOM_PADDING = 120;

/** What the screen showing the text lends: its state, its sheets and its messages. */
export interface TaskLinkHost<Project, Card> extends TaskSheetHost, LaunchContext {
  /** Pushes the task list of the project onto the screen's navigator. */
  openProjectTaskList(project: Project): void;
  /** Shows the card details sheet; resolves when it has closed. */
  showCardDetails(card: Card): Promise<void>;
  /** The error snackbar. */
  showError(message: string): void;
  /** The success snackbar. */
  showSuccess(message: string, options: { readonly bottomPadding: number }): void;
}

export interface TaskLinkRouterDeps<Project, Card> {
  readonly opener: TaskOpener;
  /** The project of an upper-cased uid, or null. */
  readonly getProject: (uid: string) => Promise<Project | null>;
  /** The card of a uid; null or a failure: it cannot be read. */
  readonly getCardByUid: (uid: string) => Promise<Card | null>;
  readonly readUserLogin: () => string | null;
  readonly launcher: UrlLauncher;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly domains?: ProductDomains;
}

export class TaskLinkRouter<Project, Card> {
  constructor(private readonly deps: TaskLinkRouterDeps<Project, Card>) {}

  /** Follows the link text as written (own link or web address). */
  async handleLinkText(text: string, host: TaskLinkHost<Project, Card>): Promise<void> {
    const target = resolveLinkTarget(text, this.deps.domains ?? DEFAULT_PRODUCT_DOMAINS);
    if (target !== null) await this.handleLinkTap(target, host);
  }

  /** Follows one link. A missing project, card or task of an own link shows nothing. */
  async handleLinkTap(target: LinkTarget, host: TaskLinkHost<Project, Card>): Promise<void> {
    if (isOutsideLinkTarget(target)) {
      await openOutsideLink(target, host, this.deps.launcher);
      return;
    }
    const login = this.deps.readUserLogin();
    const notFound = () => {
      if (host.isMounted()) host.showError(localizationOrEnglish().taskNotFound);
    };
    switch (target.type) {
      case 'project': {
        const project = await this.deps.getProject(target.uid);
        if (project !== null && host.isMounted()) host.openProjectTaskList(project);
        return;
      }
      case 'card': {
        const card = await this.readCard(target.uid);
        if (card !== null && host.isMounted()) await host.showCardDetails(card);
        return;
      }
      // Tasks are stored under upper-case uids; links may spell them in either case.
      case 'task':
        if (login !== null) await this.deps.opener.openTask(host, target.uid.toUpperCase());
        return;
      case 'webCard': {
        const card = await this.readCard(target.uid);
        if (card === null) notFound();
        else if (host.isMounted()) await host.showCardDetails(card);
        return;
      }
      case 'webTask':
        if (login === null) {
          await openOutsideLink({ type: 'external', url: target.url }, host, this.deps.launcher);
        } else if (target.uid === null || !(await this.deps.opener.openTask(host, target.uid.toUpperCase()))) {
          notFound();
        }
        return;
    }
  }

  /** A long press: the text on the clipboard, then "copied" while the screen is shown. */
  async copyLink(text: string, host: TaskLinkHost<Project, Card>): Promise<void> {
    try {
      await this.deps.writeClipboard(text);
    } catch (e) {
      logger.error('Error with method copyLinkToClipboard()', e);
      return;
    }
    if (host.isMounted()) {
      host.showSuccess(localizationOrEnglish().textCopiedSuccessfully, {
        bottomPadding: COPIED_MESSAGE_BOTTOM_PADDING,
      });
    }
  }

  private async readCard(uid: string): Promise<Card | null> {
    try {
      return await this.deps.getCardByUid(uid);
    } catch (e) {
      logger.error('Error with method getCardByUid()', e);
      return null;
    }
  }
}
