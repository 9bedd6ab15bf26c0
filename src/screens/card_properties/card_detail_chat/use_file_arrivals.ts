// The arrivals of a chat's files on the device, whoever fetched them.

import { useEffect, useMemo, useRef } from 'react';
import type { MessageElement } from '@/domain/models/message_element';
import { useChatMedia } from '@/screens/task_chat/media/chat_media_services';

/**
 * Calls `onArrived` when the file of a message arrives on the device (the card's chat tells its state
 * holder, so that a cover drawn from it is looked up again). Every file is watched, also one a newer read of the chat already
 * found on the device: that read may come while the download is still writing the file, and the
 * download's end is the arrival.
 */
export function useFileArrivals(
  messages: readonly MessageElement[],
  onArrived: (message: MessageElement) => void,
): void {
  const env = useChatMedia();
  const arrived = useRef(onArrived);
  arrived.current = onArrived;
  const files = useMemo(() => messages.filter((m) => m.isFile), [messages]);
  useEffect(() => {
    const subscriptions = files.map((message) => {
      const cubit = env.downloads.of(message);
      let was = cubit.state.downloaded;
      return cubit.stream.subscribe((state) => {
        if (state.downloaded && !was) arrived.current(message);
        was = state.downloaded;
      });
    });
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [env.downloads, files]);
}
