// What the entries of a bubble's menu do: the reply and edit go up to the sheet, a copy puts the text
// on the clipboard, a removal asks first and then tells the task's state holder.

import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { MessageMenuAction } from '@/domain/bloc/task_properties/chat_list_rules';
import type { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { DeleteFileEvent, DeleteMessageEvent } from '@/domain/bloc/task_properties/task_properties_event';
import type { MessageElement } from '@/domain/models/message_element';

export interface ChatActionContext {
  readonly bloc: Pick<TaskPropertiesBloc, 'add'>;
  /** Asks before a removal; true to go on. */
  readonly confirm: (text: string, title: string) => Promise<boolean>;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly onReply: (message: MessageElement) => void;
  readonly onEdit: (message: MessageElement) => void;
  /** Fetches or opens an attachment; none where that is not possible. */
  readonly openFile?: (message: MessageElement) => Promise<void>;
  readonly onSetCover?: (message: MessageElement) => void;
  /** Whether the chat is still on the screen. */
  readonly isShown: () => boolean;
  readonly texts: { readonly deleteMessageText: string; readonly deleteMessageTitle: string };
}

/**
 * Asks, then removes: an attachment leaves the task, a text message is marked deleted and keeps its
 * place. Nothing is sent when the answer is no or the chat was closed meanwhile. True when sent.
 */
export async function deleteChatItem(ctx: ChatActionContext, item: MessageElement): Promise<boolean> {
  const yes = await ctx.confirm(ctx.texts.deleteMessageText, ctx.texts.deleteMessageTitle);
  if (!yes || !ctx.isShown()) return false;
  if (item.isFile) ctx.bloc.add(new DeleteFileEvent(item));
  else ctx.bloc.add(new DeleteMessageEvent(item.copyWith({ deleted: true })));
  return true;
}

/** Runs one chosen menu entry for the item. */
export async function runMessageMenuAction(
  ctx: ChatActionContext,
  action: MessageMenuAction,
  item: MessageElement,
): Promise<void> {
  switch (action) {
    case 'reply':
      ctx.onReply(item);
      return;
    case 'copy':
      await ctx.writeClipboard(item.msg ?? '');
      return;
    case 'edit':
      ctx.onEdit(item);
      return;
    case 'setCover':
      ctx.onSetCover?.(item);
      return;
    case 'delete':
      await deleteChatItem(ctx, item);
      return;
    case 'download':
      if (!ctx.isShown() || !ctx.openFile) return;
      try {
        await ctx.openFile(item);
      } catch (error) {
        logger.error('Error with method openFile() [MessageWidget]', error, errorStack(error));
      }
      return;
  }
}
