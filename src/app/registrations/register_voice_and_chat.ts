import { buildSettings } from '@/core/config/build_settings';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { InternetCheckerToken } from '@/data/services/internet_checker/internet_checker';
import { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
import { ChatMediaServiceImpl } from '@/data/services/chat_media_service/chat_media_service_impl';
import { SoundRecordServiceImpl } from '@/data/services/sound_record_service/sound_record_service_impl';
import { ChatDraftStoreImpl } from '@/data/services/tasks_service/chat_draft_store_impl';
import { ChatRecordingStoreImpl } from '@/data/services/tasks_service/chat_recording_store_impl';
import { SharedFilesStoreImpl } from '@/data/services/voice/shared_files_store_impl';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { ChatDraftStore } from '@/domain/contracts/chat_draft_store';
import { ChatMediaService } from '@/domain/contracts/chat_media_service';
import { ChatRecordingStore } from '@/domain/contracts/chat_recording_store';
import { SharedFilesStore } from '@/domain/contracts/shared_files_store';
import { SoundRecordService } from '@/domain/contracts/sound_record_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { VoskModelStore } from '@/domain/contracts/vosk_model_store';
import { VoicePlayback, VoicePlaybackToken } from '@/domain/cubit/chat_media/voice_playback';
import { AttachmentDownloads, AttachmentDownloadsToken } from '@/domain/cubit/chat_media/attachment_download_cubit';
import { PickedFilesImporter, PickedFilesImporterToken } from '@/domain/cubit/file_picker/picked_files_processor';
import { RecognizerFactoryToken, recognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
import { VoiceEnvironmentToken } from '@/domain/cubit/voice_capture/voice_environment';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/**
 * Sounds, recordings, voice input and the chat's media: the picked and shared files, the chat input
 * bars' drafts and recordings, and the files, pictures, videos and voice messages of the chat.
 */
export function registerVoiceAndChat(ctx: RootContext): void {
  const { locator, platform, prefs, attachments, filesFolder, readUserLogin, deviceDetect } = ctx;
  locator.registerLazySingleton(AudioPlayerService, () => new AudioPlayerServiceImpl(platform.audioPlayer));
  locator.registerLazySingleton(
    SoundRecordService,
    () => new SoundRecordServiceImpl(platform.soundRecorder, platform.haptics, platform.fileSystem),
  );
  locator.registerLazySingleton(
    PickedFilesImporterToken,
    () =>
      new PickedFilesImporter(platform.filePicker, {
        filesFolder: async () => filesFolder,
        deleteFile: (path) => platform.fileSystem.delete(path),
        readUserLogin,
      }),
  );
  // Voice input: the recognisers, the offline model, and the checks before a capture starts (the
  // connection check asks the app's own web server, which answers wherever the app runs).
  // The model's unpacking code comes with the first capture that asks for it.
  locator.registerLazySingleton(VoskModelStore, () =>
    deferredService(
      VoskModelStore.name,
      () =>
        import('@/data/services/voice/vosk_model_store_impl').then(
          (m) => new m.VoskModelStoreImpl(platform.fileSystem, platform.assets),
        ),
      { modelFolder: true },
    ),
  );
  locator.registerLazySingleton(RecognizerFactoryToken, () =>
    recognizerFactory(platform.speech, { engine: platform.offlineSpeech, models: locator.get(VoskModelStore) }),
  );
  locator.registerLazySingleton(
    SharedFilesStore,
    () => new SharedFilesStoreImpl({ files: platform.fileSystem, codec: platform.imageCodec, root: () => filesFolder }),
  );
  locator.registerLazySingleton(ChatDraftStore, () => new ChatDraftStoreImpl(Promise.resolve(prefs)));
  locator.registerLazySingleton(
    ChatRecordingStore,
    () => new ChatRecordingStoreImpl({ files: platform.fileSystem, attachments }),
  );
  locator.registerSingleton(VoiceEnvironmentToken, {
    hasGms: () => deviceDetect.hasGms(),
    hasConnection: () =>
      locator.get(InternetCheckerToken).hasConnection({ address: `${buildSettings().webServerUrl}/`, timeout: 1 }),
  });
  locator.registerLazySingleton(
    ChatMediaService,
    () =>
      new ChatMediaServiceImpl({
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
      }),
  );
  locator.registerLazySingleton(VoicePlaybackToken, () => new VoicePlayback());
  // The attachments' downloads, shared by every chat that shows them.
  locator.registerLazySingleton(AttachmentDownloadsToken, () => new AttachmentDownloads(locator.get(ChatMediaService)));
}
