// What the chat's attachments use of the running application: the attachment store, the pickers
// and permissions, the voice players and their one playback, the downloads shared by every view and
// menu, the signed-in login and the setting of automatic downloads, each read from the services of
// the tree by its token (where the showcase and tests register their stand-ins).

import { useMemo } from 'react';
import { SettingsArgument } from '@/core/utils/enums';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { type AttachmentDownloads } from '@/domain/cubit/chat_media/attachment_download_cubit';
import { AttachmentDownloadsToken } from '@/domain/cubit/chat_media/attachment_downloads_token';
import { type VoicePlayback } from '@/domain/cubit/chat_media/voice_playback';
import { VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback_token';
import { type ServiceLookup, useServices } from '@/screens/base/services_context';

/** The chat's attachment services of a lookup, read when used. */
export interface ChatMedia {
  readonly media: ChatMediaService;
  readonly picker: FilePicker;
  readonly permissions: Permissions | null;
  readonly voicePlayers: VoicePlayerFactory;
  readonly playback: VoicePlayback;
  /** One download per attachment, shared by its view and its bubble's menu. */
  readonly downloads: AttachmentDownloads;
  readUserLogin(): string | null;
  /** 1: attachments that are not on the device are fetched as soon as they are shown. */
  autoDownload(): number;
}

/** The attachment services of the lookup, read when used. */
export function chatMediaOf(services: ServiceLookup): ChatMedia {
  return {
    get downloads() {
      return services.get(AttachmentDownloadsToken);
    },
    get media() {
      return services.get(ChatMediaService);
    },
    get picker() {
      return services.get(FilePicker);
    },
    get permissions() {
      return services.isRegistered(Permissions) ? services.get(Permissions) : null;
    },
    get voicePlayers() {
      return services.get(VoicePlayerFactory);
    },
    get playback() {
      return services.get(VoicePlaybackToken);
    },
    readUserLogin: () => (services.isRegistered(UserStorage) ? services.get(UserStorage).readUserLogin() : null),
    autoDownload: () =>
      Number(
        (services.isRegistered(SettingsService)
          ? services.get(SettingsService).getParameter(SettingsArgument.autoDownload)
          : null) ?? 1,
      ),
  };
}

/** The attachment services of the tree around the caller. */
export function useChatMedia(): ChatMedia {
  const services = useServices();
  return useMemo(() => chatMediaOf(services), [services]);
}
