import { type EmailComposer, NO_EMAIL_CLIENTS } from '@/domain/contracts/integrations/email_composer';

/**
 * A browser hands no file to an e-mail application (a "mailto:" address carries no attachment),
 * so it answers as a device without one: the caller offers the files to the share sheet instead.
 */
export class WebEmailComposer implements EmailComposer {
  async send(): Promise<void> {
    throw new Error(`${NO_EMAIL_CLIENTS}: a browser attaches no files to an e-mail`);
  }
}
