import { type EmailComposer, type EmailDraft, NO_EMAIL_CLIENTS } from '@/domain/contracts/integrations/email_composer';

/** Keeps the drafts handed over; without an e-mail application (`hasClient` false) it fails as a device does. */
export class MemoryEmailComposer implements EmailComposer {
  readonly sent: EmailDraft[] = [];
  hasClient = true;
  /** Another failure of the composer, when set. */
  failure: Error | null = null;

  async send(draft: EmailDraft): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.hasClient) throw new Error(NO_EMAIL_CLIENTS);
    this.sent.push(draft);
  }
}
