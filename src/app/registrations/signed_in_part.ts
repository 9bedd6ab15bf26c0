// The code that only the signed-in screens run: the task, people, label and chat services, the task lists'
// and task sheets' state holders, and the push set-up of the home shell. It loads in the background once the composition root has
// run, so the signed-out first screen does not wait for it.

export { newAddBoardBloc, newBoardsBloc, newBoardsService } from './boards_parts';
export { newCalendarCubit } from './calendar_parts';
export { newAiReportsCubit, newHelpSettingsCubit } from './report_holders';
export { newCardPropertiesBloc, newTaskToCardCubit } from './card_parts';
export { loadStartTabCode, readStartListAhead } from './start_list_parts';
export { provideSignedInHolders } from './signed_in_holders';
export { TaskMessage } from '@/domain/models/stored/task_message';
export { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
export { AudioPlayerServiceImpl } from '@/data/services/audio_player_service/audio_player_service_impl';
export { CardPropertiesServiceImpl } from '@/data/services/card_properties/card_properties_service_impl';
export { ChatMediaServiceImpl } from '@/data/services/chat_media_service/chat_media_service_impl';
export { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
export { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
export { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
export { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
export { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
export { MainTasksServiceImpl } from '@/data/services/main_tasks_service/main_tasks_service_impl';
export { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
export { PushNotificationService } from '@/data/services/push/push_notification_service';
export { ProjectHelper } from '@/data/services/projects_service/project_helper';
export { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
export { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
export { SoundRecordServiceImpl } from '@/data/services/sound_record_service/sound_record_service_impl';
export { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
export { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
export { ChatDraftStoreImpl } from '@/data/services/tasks_service/chat_draft_store_impl';
export { ChatRecordingStoreImpl } from '@/data/services/tasks_service/chat_recording_store_impl';
export { newRandomUid } from '@/data/services/tasks_service/task_creation';
export { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
export { SharedFilesStoreImpl } from '@/data/services/voice/shared_files_store_impl';
export { AddTaskPresetsBuilder } from '@/domain/bloc/add_task/add_task_presets';
export { TaskOpener } from '@/domain/bloc/task_opening/task_opener';
export { AttachmentDownloads } from '@/domain/cubit/chat_media/attachment_download_cubit';
export { VoicePlayback } from '@/domain/cubit/chat_media/voice_playback';
export { PickedFilesImporter } from '@/domain/cubit/file_picker/picked_files_processor';
export { SearchCubit } from '@/domain/cubit/search/search_cubit';
export { recognizerFactory } from '@/domain/cubit/speech_to_text/recognizer_factory';
export { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
export { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
export { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
export { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
export { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
