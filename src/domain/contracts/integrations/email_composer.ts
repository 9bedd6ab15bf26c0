import { ServiceToken } from '@/core/locator/service_locator';

/** The start of the failure message of a device without an e-mail application. */
export const NO_EMAIL_CLIENTS = 'No email clients found';

/** One e-mail for the user to send from their own e-mail application. */
export interface EmailDraft {
  readonly subject: string;
  readonly body: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  /** Paths of files given by the file-system contract. */
  readonly attachmentPaths: readonly string[];
  readonly isHtml: boolean;
}

/** The platform's e-mail composer. */
export interface EmailComposer {
  /**
   * Opens the composer with the draft; resolves once it has been handed over. Fails with a
   * message containing "No email clients found" when the device has no e-mail application.
   */
  send(draft: EmailDraft): Promise<void>;
}

export const EmailComposer = new ServiceToken<EmailComposer>('EmailComposer');
