// What the chat's attachments use of the running application: the attachment store, the pickers
// and permissions, the voice players and their one playback, the signed-in login and the setting
// of automatic downloads. The application's own come from the service locator; the showcase lends
// others through `ChatMediaEnvironmentContext`.

import { createContext, useContext } from 'react';
import { locator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AttachmentDownloads } from '@/domain/cubit/chat_media/attachment_download_cubit';
import { VoicePlayback, VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback';

export interface ChatMediaEnvironment {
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

function registered<T>(token: Parameters<typeof locator.get<T>>[0]): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The application's services, read from the locator when used. */
export function applicationChatMediaEnvironment(): ChatMediaEnvironment {
  let downloads: AttachmentDownloads | null = null;
  return {
    get downloads() {
      downloads ??= new AttachmentDownloads(locator.get(ChatMediaService));
      return downloads;
    },
    get media() {
      return locator.get(ChatMediaService);
    },
    get picker() {
      return locator.get(FilePicker);
    },
    get permissions() {
      return registered(Permissions);
    },
    get voicePlayers() {
      return locator.get(VoicePlayerFactory);
    },
    get playback() {
      return locator.isRegistered(VoicePlaybackToken)
        ? locator.get(VoicePlaybackToken)
        : locator.registerSingleton(VoicePlaybackToken, new VoicePlayback());
    },
    readUserLogin: () => registered(UserStorage)?.readUserLogin() ?? null,
    autoDownload: () => Number(registered(SettingsService)?.getParameter(SettingsArgument.autoDownload) ?? 1),
  };
}

export const ChatMediaEnvironmentContext = createContext<ChatMediaEnvironment | null>(null);

let application: ChatMediaEnvironment | null = null;

/** The application's one environment (its downloads are shared by every view and menu). */
export function sharedChatMediaEnvironment(): ChatMediaEnvironment {
  application ??= applicationChatMediaEnvironment();
  return application;
}

export function useChatMediaEnvironment(): ChatMediaEnvironment {
  const lent = useContext(ChatMediaEnvironmentContext);
  return lent ?? sharedChatMediaEnvironment();
}
