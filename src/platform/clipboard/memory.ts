import type { Clipboard } from '@/domain/contracts/integrations/clipboard';

/** Keeps the last text written, for tests and tools. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;

  async write(text: string): Promise<void> {
    this.text = text;
  }
}
