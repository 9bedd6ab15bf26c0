// The home shell's voice capture and its other ways of making tasks: the capture holder with the
// checks it needs, the overlay, and the host's shares, launcher shortcuts and widget completions,
// each turned into a complete task on the list shown.

import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { ShareExtensionServiceToken } from '@/core/channels/share_extension_service';
import { ShortcutsServiceToken } from '@/core/channels/shortcuts_service';
import { WidgetCompleteServiceToken } from '@/core/channels/widget_complete_service';
import type { ServiceToken } from '@/core/locator/service_locator';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { VOICE_TEXTS } from '@/core/l10n/features/voice_texts';
import { logger } from '@/core/utils/logger';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import type { AddTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { NewTaskCreator } from '@/domain/bloc/voice_task/new_task_creator';
import type { SpeechTaskScreen } from '@/domain/bloc/voice_task/speech_task_presets';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { SharedFilesStore } from '@/domain/contracts/shared_files_store';
import type { MessageElement } from '@/domain/models/message_element';
import { UserStorage } from '@/domain/contracts/user_storage';
import {
  VoiceCaptureCubit,
  type VoiceCaptureState,
  VoiceEnvironmentToken,
} from '@/domain/cubit/voice_capture/voice_capture_cubit';
import { type ServiceLookup, useServices } from '@/screens/base/services_context';

// The overlay and its recognisers load with the first capture.
const SpeechToTextWidget = lazy(() =>
  import('./speech_to_text_widget').then((m) => ({ default: m.SpeechToTextWidget })),
);

export interface VoiceCaptureShell {
  isMounted(): boolean;
  stopShowcases(): void;
  /** The tab shown now and whether the navigation holder is in its first state. */
  shownTab(): number;
  onInitialNavigation(): boolean;
  switchToToday(): void;
  openAddTask(taskName: string | null): void;
  /** What the tab shown lists (for the presets of a new task). */
  screen(): SpeechTaskScreen;
}

/**
 * Hands a new task or a widget completion to the app-wide add-task state holder: the one above the
 * shell, else the one the composition root made. Without either nothing is written.
 */
function sendToAddTask(services: ServiceLookup, provided: AddTaskBloc | null, event: AddTaskEvent): void {
  const made = services.isRegistered(AddTaskBlocToken) ? services.get(AddTaskBlocToken) : null;
  const holder = provided ?? made?.() ?? null;
  if (holder) holder.add(event);
  else logger.warning(`${event.constructor.name} dropped: there is no add-task state holder`);
}

/** The shared pictures, then videos, as attachments; none without a signed-in user. */
async function storeShared(
  store: SharedFilesStore | null,
  user: UserStorage | null,
  images: readonly string[],
  videos: readonly string[],
): Promise<MessageElement[]> {
  const login = user?.readUserLogin() ?? null;
  if (!store || login === null || (images.length === 0 && videos.length === 0)) return [];
  return [
    ...(await store.storeSharedFiles(images, false, login)),
    ...(await store.storeSharedFiles(videos, true, login)),
  ];
}

export function useVoiceCapture(shell: VoiceCaptureShell): {
  cubit: VoiceCaptureCubit;
  state: VoiceCaptureState;
  overlay: ReactNode;
} {
  const texts = useFeatureTexts(VOICE_TEXTS);
  const addTask = useOptionalBloc(AddTaskBloc);
  const services = useServices();
  const registered = <T,>(token: ServiceToken<T>): T | null =>
    services.isRegistered(token) ? services.get(token) : null;
  const [creator] = useState(
    () =>
      new NewTaskCreator({
        user: registered(UserStorage) ?? {
          readUserLogin: () => null,
          readUserData: () => null,
          readUserUid: () => null,
        },
        send: (event) => sendToAddTask(services, addTask, event),
        isMounted: () => shell.isMounted(),
      }),
  );
  const [cubit] = useState(() => {
    const environment = registered(VoiceEnvironmentToken);
    const permissions = registered(Permissions);
    return new VoiceCaptureCubit({
      permissions: permissions ?? { status: async () => 'granted', request: async () => 'granted' },
      hasGms: () => environment?.hasGms() ?? Promise.resolve(false),
      hasConnection: () => environment?.hasConnection() ?? Promise.resolve(true),
      haptic: () => registered(Haptics)?.impactMedium() ?? Promise.resolve(),
      isMounted: () => shell.isMounted(),
      stopShowcases: () => shell.stopShowcases(),
      // The dialog and the snack bar come with their modules when first needed.
      showPermissionDialog: () =>
        void import('@/screens/modals/permission_dialog').then((m) =>
          m.showPermissionDisabledDialog(texts.permissionText, texts.permissionTitle),
        ),
      showNoInternet: () =>
        void import('@/screens/modals/custom_snack_bar').then((m) => m.CustomSnackBar.showSnackBar(texts.noInternet)),
      switchToToday: () => shell.switchToToday(),
      openAddTask: (name) => shell.openAddTask(name),
      createTaskOnSpeech: async (text) => void creator.createTaskOnSpeech(text, shell.screen()),
    });
  });
  const [state, setState] = useState<VoiceCaptureState>(cubit.state);
  useEffect(() => {
    const subscription = cubit.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [cubit]);

  // The application going to the background stops a capture and drops its text.
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') cubit.stop();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => document.removeEventListener('visibilitychange', onHidden);
  }, [cubit]);

  // The host's bridges, from mount to unmount.
  useEffect(() => {
    const toToday = () => {
      if (shell.onInitialNavigation() && shell.shownTab() !== 0) shell.switchToToday();
    };
    const subscriptions = [
      registered(ShareExtensionServiceToken)?.stream.subscribe((payload) => {
        if (!shell.isMounted()) return;
        toToday();
        void storeShared(registered(SharedFilesStore), registered(UserStorage), payload.images, payload.videos).then(
          (files) => {
            if (payload.text !== '' && shell.isMounted())
              creator.createTaskOnSpeech(payload.text, shell.screen(), files);
          },
        );
      }),
      registered(ShortcutsServiceToken)?.stream.subscribe((shortcut) => {
        if (!shell.isMounted()) return;
        if (shortcut.taskName === 'voice' && shortcut.listType === 'voice') {
          void cubit.startHandsFree(shell.onInitialNavigation(), shell.shownTab() === 0);
        } else if (shortcut.taskName !== '') {
          toToday();
          creator.createTaskOnShortcut(shortcut.listType, shortcut.taskName);
        }
      }),
      registered(WidgetCompleteServiceToken)?.stream.subscribe((uid) => creator.completeFromWidget(uid)),
    ];
    return () => subscriptions.forEach((s) => s?.unsubscribe());
    // Subscribed once for the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, creator]);

  const overlay = state.overlayVisible ? (
    <Suspense fallback={null}>
      <SpeechToTextWidget
        key="speech_widget"
        recognizerType={state.recognizerType}
        isLocked={state.isLocked}
        voiceConfirmationIsActive={state.isConfirming}
        stopRequested={state.stopRequested}
        onText={(t) => cubit.onText(t)}
        onFinal={() => {}}
        onSave={() => void cubit.save()}
        onDelete={() => cubit.delete()}
        onEdit={() => cubit.edit()}
      />
    </Suspense>
  ) : null;
  return { cubit, state, overlay };
}
