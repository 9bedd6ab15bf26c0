// The download of one chat attachment that is not on the device yet: a flag while it runs, and
// "downloaded" only when the transfer says it wrote the file. The flag is cleared however the
// transfer ends, so a failed download can be tried again with a tap.

import { Cubit } from '@/core/bloc';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { ChatMediaService } from '@/domain/contracts/chat_media_service';
import type { MessageElement } from '@/domain/models/message_element';

export interface AttachmentDownloadState {
  readonly downloading: boolean;
  readonly downloaded: boolean;
  /** How much of the file has come, 0 to 1, while downloading and the length is known; else null. */
  readonly progress: number | null;
}

export class AttachmentDownloadCubit extends Cubit<AttachmentDownloadState> {
  constructor(
    private readonly media: Pick<ChatMediaService, 'download'>,
    private readonly message: MessageElement,
  ) {
    super({ downloading: false, downloaded: message.downloaded === true, progress: null });
  }

  /** Fetches the file unless it is here or on its way; true when it arrived. `label` names the caller in the log. */
  async download(label = 'download'): Promise<boolean> {
    if (!this.message.isFile || this.state.downloading || this.state.downloaded) return false;
    this.emit({ downloading: true, downloaded: false, progress: null });
    let written = false;
    try {
      written = await this.media.download(this.message, (received, total) => {
        if (total === null || total <= 0 || !this.state.downloading) return;
        // Whole per cents: the ring moves without a new state for every piece that arrives.
        const progress = Math.min(100, Math.floor((received / total) * 100)) / 100;
        if (progress !== this.state.progress) this.emit({ downloading: true, downloaded: false, progress });
      });
    } catch (e) {
      logger.error(`Error with method ${label}() [MessageFile]`, e, errorStack(e));
    } finally {
      this.emit({ downloading: false, downloaded: written, progress: null });
    }
    return written;
  }
}

/**
 * The downloads of the attachments shown anywhere, one per item, so that the bubble's menu and the
 * attachment's own view share one download and its flags.
 */
export class AttachmentDownloads {
  private readonly byItem = new Map<string, AttachmentDownloadCubit>();

  constructor(private readonly media: Pick<ChatMediaService, 'download'>) {}

  /** The download of the item; a newer copy of the item that says its file is here starts afresh. */
  of(message: MessageElement): AttachmentDownloadCubit {
    const key = `${message.uid}/${message.fileUid ?? ''}`;
    const known = this.byItem.get(key);
    if (known && (known.state.downloaded || message.downloaded !== true || known.state.downloading)) return known;
    const made = new AttachmentDownloadCubit(this.media, message);
    this.byItem.set(key, made);
    return made;
  }
}
