import { buildSettings } from '@/core/config/build_settings';
import { InternetCheckerToken } from '@/data/services/internet_checker/internet_checker';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import { SharedFilesStore } from '@/domain/contracts/shared_files_store';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { VoskModelStore } from '@/domain/contracts/vosk_model_store';
import { VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback_token';
import { AttachmentDownloadsToken } from '@/domain/cubit/chat_media/attachment_downloads_token';
import { PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_importer_token';
import { RecognizerFactoryToken } from '@/domain/cubit/speech_to_text/recognizer_factory_token';
import { VoiceEnvironmentToken } from '@/domain/cubit/voice_capture/voice_environment';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/**
 * Sounds, recordings, voice input and the chat's media: the picked and shared files, the chat input
 * bars' drafts and recordings, and the files, pictures, videos and voice messages of the chat.
 */
export function registerVoiceAndChat(ctx: RootContext): void {
  const { locator, platform, prefs, attachments, filesFolder, readUserLogin, deviceDetect, signedIn } = ctx;
  // The services of sounds, recordings and chats come with the signed-in screens' code, on first call.
  const code = () => signedIn.ready();
  locator.registerSingleton(
    AudioPlayerService,
    deferredService(
      AudioPlayerService.name,
      async () => new (await code()).AudioPlayerServiceImpl(platform.audioPlayer),
    ),
  );
  locator.registerSingleton(
    SoundRecordService,
    deferredService(
      SoundRecordService.name,
      async () =>
        new (await code()).SoundRecordServiceImpl(platform.soundRecorder, platform.haptics, platform.fileSystem),
    ),
  );
  locator.registerLazySingleton(
    PickedFilesImporterToken,
    () =>
      new (signedIn.get().PickedFilesImporter)(platform.filePicker, {
        filesFolder: async () => filesFolder,
        deleteFile: (path) => platform.fileSystem.delete(path),
        readUserLogin,
      }),
  );
  // Voice input: the recognisers, the offline model, and the checks before a capture starts (the
  // connection check asks the app's own web server, which answers wherever the app runs).
  // The model's unpacking code comes with the first capture that asks for it.
  locator.registerLazySingleton(VoskModelStore, () =>
    deferredService(VoskModelStore.name, () =>
      import('@/data/services/voice/vosk_model_store_impl').then(
        (m) => new m.VoskModelStoreImpl(platform.fileSystem, platform.assets),
      ),
    ),
  );
  locator.registerLazySingleton(RecognizerFactoryToken, () =>
    signedIn
      .get()
      .recognizerFactory(platform.speech, { engine: platform.offlineSpeech, models: locator.get(VoskModelStore) }),
  );
  locator.registerSingleton(
    SharedFilesStore,
    deferredService(
      SharedFilesStore.name,
      async () =>
        new (await code()).SharedFilesStoreImpl({
          files: platform.fileSystem,
          codec: platform.imageCodec,
          root: () => filesFolder,
        }),
    ),
  );
  locator.registerSingleton(
    ChatDraftStore,
    deferredService(ChatDraftStore.name, async () => new (await code()).ChatDraftStoreImpl(Promise.resolve(prefs))),
  );
  locator.registerSingleton(
    ChatRecordingStore,
    deferredService(
      ChatRecordingStore.name,
      async () => new (await code()).ChatRecordingStoreImpl({ files: platform.fileSystem, attachments }),
    ),
  );
  locator.registerSingleton(VoiceEnvironmentToken, {
    hasGms: () => deviceDetect.hasGms(),
    hasConnection: () =>
      locator.get(InternetCheckerToken).hasConnection({ address: `${buildSettings().webServerUrl}/`, timeout: 1 }),
  });
  locator.registerSingleton(
    ChatMediaService,
    deferredService(ChatMediaService.name, async () => {
      const { ChatMediaServiceImpl, PictureMetadataRemover } = await code();
      return new ChatMediaServiceImpl({
        fileSystem: platform.fileSystem,
        picker: platform.filePicker,
        attachments,
        pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
        // The sync service is registered after this one; the download reaches it when asked.
        sync: {
          downloadMessageFile: (message, onProgress) =>
            locator.get(SyncService).downloadMessageFile(message, onProgress),
        },
        opener: platform.fileOpener,
        readUserLogin,
      });
    }),
  );
  locator.registerLazySingleton(VoicePlaybackToken, () => new (signedIn.get().VoicePlayback)());
  // The attachments' downloads, shared by every chat that shows them.
  locator.registerLazySingleton(
    AttachmentDownloadsToken,
    () => new (signedIn.get().AttachmentDownloads)(locator.get(ChatMediaService)),
  );
}
