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
}

export class AttachmentDownloadCubit extends Cubit<AttachmentDownloadState> {
  constructor(
    private readonly media: Pick<ChatMediaService, 'download'>,
    private readonly message: MessageElement,
  ) {
    super({ downloading: false, downloaded: message.downloaded === true });
  }

  /** Fetches the file unless it is here or on its way; true when it arrived. `label` names the caller in the log. */
  async download(label = 'download'): Promise<boolean> {
    if (!this.message.isFile || this.state.downloading || this.state.downloaded) return false;
    this.emit({ downloading: true, downloaded: false });
    let written = false;
    try {
      written = await this.media.download(this.message);
    } catch (e) {
      logger.error(`Error with method ${label}() [MessageFile]`, e, errorStack(e));
    } finally {
      this.emit({ downloading: false, downloaded: written });
    }
    return written;
  }
}
