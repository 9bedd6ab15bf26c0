import type { ShareAnchor, SharedFile, ShareResult, ShareSheet } from '@/domain/contracts/integrations/share_sheet';

/** Keeps what was shared and answers with a chosen result, for tests and tools. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly sharedFiles: { readonly files: readonly SharedFile[]; readonly anchor?: ShareAnchor }[] = [];
  result: ShareResult = 'success';

  async shareText(text: string): Promise<ShareResult> {
    this.shared.push(text);
    return this.result;
  }

  async shareFiles(files: readonly SharedFile[], anchor?: ShareAnchor): Promise<ShareResult> {
    this.sharedFiles.push({ files, anchor });
    return this.result;
  }
}
