// The texts of voice input: the overlay's prompt and hint, the confirmation's buttons, and the
// dialogs and notices of starting a capture.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * These are plain strings without placeholders, so they can be shown as they stand. Each of the
 * four tables below fills every field.
 */
export interface VoiceTexts {
  readonly speak: string;
  /**
   * Tells the user that letting go is what saves the task, so the wording fits only while the
   * press is still held.
   */
  readonly releaseToSave: string;
  /** The overlay's accessible name and the confirmation's buttons. */
  readonly overlayLabel: string;
  readonly recognizedText: string;
  /**
   * Despite its name this is a one-word button label, "Delete", and not a message about deleting.
   */
  readonly deleteText: string;
  readonly saveTask: string;
  /**
   * Shows only "Edit", while saveTask spells out "Save task"; the shorter wording is the same
   * choice in all four languages.
   */
  readonly editTask: string;
  /**
   * The product name is written into the sentence itself and is spelled in Cyrillic in the Russian
   * table, so a change of name has to be made here by hand as well.
   */
  readonly permissionTitle: string;
  /**
   * Mentions audio messages besides voice tasks, so the explanation covers both uses of the
   * microphone.
   */
  readonly permissionText: string;
  readonly noInternet: string;
}

/**
 * Registered under the key "voice" when the module loads; the tables are keyed by language code.
 */
export const VOICE_TEXTS = FeatureTexts.register<VoiceTexts>('voice', {
  en: {
    speak: 'Speak',
    releaseToSave: 'Release to save task',
    overlayLabel: 'Voice input',
    recognizedText: 'Recognised text',
    deleteText: 'Delete',
    saveTask: 'Save task',
    editTask: 'Edit',
    permissionTitle: 'Orvanta requires access to the microphone',
    permissionText: 'The function will allow you to record tasks with your voice and send audio messages.',
    noInternet: 'No internet connection',
  },
  es: {
    speak: 'Hable',
    releaseToSave: 'Suelte para guardar la tarea',
    overlayLabel: 'Entrada de voz',
    recognizedText: 'Texto reconocido',
    deleteText: 'Eliminar',
    saveTask: 'Guardar tarea',
    editTask: 'Editar',
    permissionTitle: 'Orvanta requiere acceso al micrófono',
    permissionText: 'La función te permitirá grabar tareas con tu voz y enviar mensajes de audio.',
    noInternet: 'Sin acceso a internet',
  },
  pt: {
    speak: 'Fale',
    releaseToSave: 'Solte para salvar a tarefa',
    overlayLabel: 'Entrada de voz',
    recognizedText: 'Texto reconhecido',
    deleteText: 'Excluir',
    saveTask: 'Salvar tarefa',
    editTask: 'Editar',
    permissionTitle: 'O Orvanta requer acesso ao microfone',
    permissionText: 'Esta função permitirá gravar tarefas com a sua voz e enviar mensagens de áudio.',
    noInternet: 'Sem acesso à internet',
  },
  ru: {
    speak: 'Говорите',
    releaseToSave: 'Отпустите для сохранения задачи',
    overlayLabel: 'Голосовой ввод',
    recognizedText: 'Распознанный текст',
    deleteText: 'Удалить',
    saveTask: 'Сохранить задачу',
    editTask: 'Изменить',
    permissionTitle: 'Орванта требуется доступ к микрофону',
    permissionText: 'Функция позволит записывать задачи голосом и отправлять аудиосообщения.',
    noInternet: 'Нет доступа к интернету',
  },
});
