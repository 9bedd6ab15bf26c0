// The texts of a chat's input bar: the field, the reply and edit strip, voice recording and its
// hints, and the accessible names of the bar's controls.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's complete set of texts for the chat input bar. Every field is a required plain
 * string without a placeholder, so a changing value such as the elapsed recording time has to be
 * shown beside its text, not inside it. A field added here needs a text in each of the four
 * language blocks registered below.
 */
export interface ChatInputTexts {
  /**
   * A prompt that ends in an ellipsis in all four languages, while `fieldLabel` is the bare noun
   * that names the field.
   */
  readonly hint: string;
  readonly fieldLabel: string;
  readonly editing: string;
  readonly closeTopMessage: string;
  readonly attach: string;
  readonly record: string;
  readonly send: string;
  readonly cancel: string;
  /**
   * The wording names the gesture itself, as `lockHint` does with its upward slide. If the
   * direction of either gesture changes, the text has to change in every language with it.
   */
  readonly swipeCancel: string;
  readonly lockHint: string;
  /**
   * Pausing the recording, with `resume` as its counterpart. The chat media texts have a `pause`
   * too, but that one is about playback.
   */
  readonly pause: string;
  readonly resume: string;
  readonly recordingTime: string;
  /**
   * The app's name is written into each translation, in Cyrillic in the Russian one, so a rename
   * has to be made by hand in all four.
   */
  readonly permissionTitle: string;
  readonly permissionText: string;
}

/**
 * The call runs once, when this module is first imported, and files the four languages under the
 * id 'chat_input'.
 */
export const CHAT_INPUT_TEXTS = FeatureTexts.register<ChatInputTexts>('chat_input', {
  en: {
    hint: 'Enter message...',
    fieldLabel: 'Message',
    editing: 'Editing',
    closeTopMessage: 'Close',
    attach: 'Attach file',
    record: 'Record voice message',
    send: 'Send',
    cancel: 'Cancel',
    swipeCancel: 'Swipe left - cancel',
    lockHint: 'Slide up to lock',
    pause: 'Pause recording',
    resume: 'Resume recording',
    recordingTime: 'Recording time',
    permissionTitle: 'Orvanta requires access to the microphone',
    permissionText: 'The function will allow you to record tasks with your voice and send audio messages.',
  },
  ru: {
    hint: 'Введите сообщение...',
    fieldLabel: 'Сообщение',
    editing: 'Редактирование',
    closeTopMessage: 'Закрыть',
    attach: 'Прикрепить файл',
    record: 'Записать голосовое сообщение',
    send: 'Отправить',
    cancel: 'Отмена',
    swipeCancel: 'Влево – отмена',
    lockHint: 'Вверх – закрепить запись',
    pause: 'Приостановить запись',
    resume: 'Продолжить запись',
    recordingTime: 'Время записи',
    permissionTitle: 'Орванта требуется доступ к микрофону',
    permissionText: 'Функция позволит записывать задачи голосом и отправлять аудиосообщения.',
  },
  es: {
    hint: 'Ingrese un mensaje...',
    fieldLabel: 'Mensaje',
    editing: 'Edición',
    closeTopMessage: 'Cerrar',
    attach: 'Adjuntar archivo',
    record: 'Grabar mensaje de voz',
    send: 'Enviar',
    cancel: 'Cancelar',
    swipeCancel: 'Deslizar a la izquierda - cancelar',
    lockHint: 'Deslizar hacia arriba para fijar',
    pause: 'Pausar grabación',
    resume: 'Reanudar grabación',
    recordingTime: 'Tiempo de grabación',
    permissionTitle: 'Orvanta requiere acceso al micrófono',
    permissionText: 'La función te permitirá grabar tareas con tu voz y enviar mensajes de audio.',
  },
  pt: {
    hint: 'Digite uma mensagem...',
    fieldLabel: 'Mensagem',
    editing: 'Edição',
    closeTopMessage: 'Fechar',
    attach: 'Anexar arquivo',
    record: 'Gravar mensagem de voz',
    send: 'Enviar',
    cancel: 'Cancelar',
    swipeCancel: 'Deslize para a esquerda - cancelar',
    lockHint: 'Deslize para cima para fixar',
    pause: 'Pausar gravação',
    resume: 'Retomar gravação',
    recordingTime: 'Tempo de gravação',
    permissionTitle: 'O Orvanta requer acesso ao microfone',
    permissionText: 'Esta função permitirá gravar tarefas com a sua voz e enviar mensagens de áudio.',
  },
});
