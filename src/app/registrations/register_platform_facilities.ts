/*
 * Publishes objects the platform already holds under their contract keys, so code with the locator
 * can reach them without being given the platform. The function builds nothing itself, and no
 * entry reads another, so their order carries no meaning. Every entry is unconditional except the
 * image cropper, which is registered if the platform supplies one.
 */
import { AssetSource } from '@/domain/contracts/integrations/asset_source';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { FileOpener } from '@/domain/contracts/integrations/file_opener';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { ImageCodec, ImageCropperToken } from '@/domain/contracts/integrations/image_codec';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { ShareSheet } from '@/domain/contracts/integrations/share_sheet';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { VoicePlayerFactory } from '@/domain/contracts/integrations/voice_player';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { YandexLogin } from '@/domain/contracts/integrations/yandex_login';
import type { RootContext } from './root_context';

/** The platform's facilities that screens use, as the platform choice made them. */
export function registerPlatformFacilities({ locator, platform }: RootContext): void {
  // The task clipboard writes its copied texts through this same object, so both routes end in one
  // clipboard implementation.
  locator.registerSingleton(Clipboard, platform.clipboard);
  locator.registerSingleton(ShareSheet, platform.shareSheet);
  locator.registerSingleton(UrlLauncher, platform.urlLauncher);
  locator.registerSingleton(FilePicker, platform.filePicker);
  locator.registerSingleton(Haptics, platform.haptics);
  locator.registerSingleton(ScreenWakeLock, platform.screenWakeLock);
  // Other registrations pass this same object straight to services, for example for the photo
  // existence checks, so a lookup here sees the same files as they do.
  locator.registerSingleton(FileSystem, platform.fileSystem);
  locator.registerSingleton(AssetSource, platform.assets);
  locator.registerSingleton(ImageCodec, platform.imageCodec);
  // Without a cropper the token stays unregistered instead of holding an empty value, so code that
  // offers cropping has to ask the locator's isRegistered before looking it up.
  if (platform.imageCropper) locator.registerSingleton(ImageCropperToken, platform.imageCropper);
  locator.registerSingleton(FileOpener, platform.fileOpener);
  locator.registerSingleton(VoicePlayerFactory, platform.voicePlayers);
  locator.registerSingleton(WebAuthView, platform.webAuthView);
  locator.registerSingleton(VkId, platform.vkId);
  locator.registerSingleton(YandexLogin, platform.yandexLogin);
  locator.registerSingleton(Permissions, platform.permissions);
  locator.registerSingleton(InAppReview, platform.inAppReview);
}
