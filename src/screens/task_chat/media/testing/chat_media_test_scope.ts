// The chat's attachment services for component tests: a scope over the process's locator holding
// the test's attachment store, memory voice players, and a playback and downloads of its own; the
// signed-in login and the setting of automatic downloads go to the test's memory stores.

import { locator, ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AttachmentDownloads } from '@/domain/cubit/chat_media/attachment_download_cubit';
import { AttachmentDownloadsToken } from '@/domain/cubit/chat_media/attachment_downloads_token';
import { VoicePlayback } from '@/domain/cubit/chat_media/voice_playback';
import { VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback_token';
import { MemoryVoicePlayerFactory } from '@/platform/audio/memory';
import { testService } from '@/screens/testing/test_app_providers';

export async function chatMediaTestScope(
  media: ChatMediaService,
  options: { readonly login: string; readonly autoDownload: number },
): Promise<ServiceLocator> {
  await testService(UserStorage).writeUserLogin(options.login);
  setAutoDownload(options.autoDownload);
  const scope = new ServiceLocator(locator);
  scope.registerSingleton(ChatMediaService, media);
  scope.registerSingleton(VoicePlayerFactory, new MemoryVoicePlayerFactory(3000));
  scope.registerSingleton(VoicePlaybackToken, new VoicePlayback());
  scope.registerSingleton(AttachmentDownloadsToken, new AttachmentDownloads(media));
  return scope;
}

/** 1: attachments that are not on the device are fetched as soon as they are shown. */
export function setAutoDownload(value: number): void {
  testService(SettingsService).updateParameter(SettingsArgument.autoDownload, value, { startSync: false });
}
