// The texts of a task's chat list: the bubble, its menu and the delete confirmation.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Members are plain strings with no placeholders, so a value that belongs in a phrase is joined on
 * outside this table. Only quoteOf expects that here, and in all four languages it ends without a
 * space, so the joining code has to put one before the author.
 */
export interface TaskChatTexts {
  /** The accessible name of the chat list. */
  readonly chat: string;
  readonly loading: string;
  /**
   * Worded as a finished event, while delete is the command; the two are not interchangeable in
   * any of the four languages.
   */
  readonly messageDeleted: string;
  readonly reply: string;
  readonly copy: string;
  readonly edit: string;
  readonly download: string;
  readonly setCover: string;
  readonly delete: string;
  /**
   * Means backing out of the deletion. The task row's cancel is an undo and reads differently in
   * Spanish, "Deshacer" against "Cancelar" here, so neither can stand in for the other.
   */
  readonly cancel: string;
  readonly deleteMessageTitle: string;
  /**
   * The question speaks of a single message and has no slot for a count, so deleting several at
   * once would need another text.
   */
  readonly deleteMessageText: string;
  /** The accessible name of a bubble's menu. */
  readonly messageActions: string;
  /** The accessible name of a quote strip: followed by the quoted author. */
  readonly quoteOf: string;
  /** Under a long message cut short: reveals more of it. */
  readonly showMore: string;
}

/**
 * The call runs once, when the module is first imported. The key 'task_chat' differs from the keys
 * of the other text tables and has to stay distinct from them. A new member needs a string in each
 * of the four language blocks.
 */
export const TASK_CHAT_TEXTS = FeatureTexts.register<TaskChatTexts>('task_chat', {
  en: {
    chat: 'Chat',
    loading: 'Loading messages',
    messageDeleted: 'Message deleted',
    reply: 'Reply',
    copy: 'Copy',
    edit: 'Edit',
    download: 'Download',
    setCover: 'Set cover',
    delete: 'Delete',
    cancel: 'Cancel',
    deleteMessageTitle: 'Delete message',
    deleteMessageText: 'Are you sure you want to delete this message?',
    messageActions: 'Message actions',
    quoteOf: 'Go to the quoted message of',
    showMore: 'Show more',
  },
  ru: {
    chat: 'Чат',
    loading: 'Загрузка сообщений',
    messageDeleted: 'Сообщение удалено',
    reply: 'Ответить',
    copy: 'Копировать',
    edit: 'Редактировать',
    download: 'Скачать',
    setCover: 'Установить обложку',
    delete: 'Удалить',
    cancel: 'Отмена',
    deleteMessageTitle: 'Удалить сообщение',
    deleteMessageText: 'Вы уверены, что хотите удалить сообщение?',
    messageActions: 'Действия с сообщением',
    quoteOf: 'К цитируемому сообщению:',
    showMore: 'Показать ещё',
  },
  es: {
    chat: 'Chat',
    loading: 'Cargando mensajes',
    messageDeleted: 'Mensaje eliminado',
    reply: 'Responder',
    copy: 'Copiar',
    edit: 'Editar',
    download: 'Descargar',
    setCover: 'Establecer portada',
    delete: 'Eliminar',
    cancel: 'Cancelar',
    deleteMessageTitle: 'Eliminar mensaje',
    deleteMessageText: '¿Estás seguro de que deseas eliminar este mensaje?',
    messageActions: 'Acciones del mensaje',
    quoteOf: 'Ir al mensaje citado de',
    showMore: 'Mostrar más',
  },
  pt: {
    chat: 'Chat',
    loading: 'Carregando mensagens',
    messageDeleted: 'Mensagem excluída',
    reply: 'Responder',
    copy: 'Copiar',
    edit: 'Editar',
    download: 'Baixar',
    setCover: 'Definir capa',
    delete: 'Excluir',
    cancel: 'Cancelar',
    deleteMessageTitle: 'Eliminar mensaje',
    deleteMessageText: 'Tem certeza de que deseja excluir esta mensagem?',
    messageActions: 'Ações da mensagem',
    quoteOf: 'Ir para a mensagem citada de',
    showMore: 'Mostrar mais',
  },
});
