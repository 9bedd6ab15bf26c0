import type { ShareResult, ShareSheet } from '@/domain/contracts/integrations/share_sheet';

/** Keeps the texts shared and answers with a chosen result, for tests and tools. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  result: ShareResult = 'success';

  async shareText(text: string): Promise<ShareResult> {
    this.shared.push(text);
    return this.result;
  }
}
