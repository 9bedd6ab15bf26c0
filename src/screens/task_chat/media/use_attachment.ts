// The state of one attachment in a bubble: its download, whether its file is on the device, and
// the file itself as the page shows it.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type {
  AttachmentDownloadCubit,
  AttachmentDownloadState,
} from '@/domain/cubit/chat_media/attachment_download_cubit';
import type { MessageElement } from '@/domain/models/message_element';
import { useChatMedia } from './chat_media_services';

export interface AttachmentHandle {
  readonly cubit: AttachmentDownloadCubit;
  readonly state: AttachmentDownloadState;
  /** Whether the file is on the device: null while that is being checked. */
  readonly present: boolean | null;
}

/** `onFileArrived` is called when the file arrives while the view is shown, whoever fetched it. */
export function useAttachment(message: MessageElement, onFileArrived?: () => void): AttachmentHandle {
  const env = useChatMedia();
  const cubit = useMemo(() => env.downloads.of(message), [env.downloads, message]);
  const arrived = useRef(onFileArrived);
  arrived.current = onFileArrived;
  useEffect(() => {
    const subscription = cubit.stream.subscribe((s) => {
      if (s.downloaded) arrived.current?.();
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const state = useSyncExternalStore(subscribe, () => cubit.state);
  const [present, setPresent] = useState<boolean | null>(null);
  useEffect(() => {
    if (!state.downloaded) {
      setPresent(false);
      return;
    }
    let live = true;
    setPresent(null);
    void env.media.exists(message.path).then(
      (exists) => live && setPresent(exists),
      () => live && setPresent(false),
    );
    return () => {
      live = false;
    };
  }, [env.media, message.path, state.downloaded]);
  return { cubit, state, present };
}

/** The file at the path as an address and its size, while the view is shown; null until read or when missing. */
export function useLocalFile(path: string | undefined, enabled: boolean): { url: string; size: number } | null {
  const env = useChatMedia();
  const [file, setFile] = useState<{ url: string; size: number } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let url: string | null = null;
    void env.media.localFile(path).then((found) => {
      if (found === null) return;
      url = found.url;
      if (live) setFile(found);
      else URL.revokeObjectURL(found.url);
    });
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
      setFile(null);
    };
  }, [env.media, path, enabled]);
  return file;
}
