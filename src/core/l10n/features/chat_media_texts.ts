// The texts of the chat's files, pictures, videos and voice messages, and of its attachment sheet.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's texts for attaching, sending, opening and playing chat media. The fields fall
 * into groups: the choices of the attachment sheet, the notice about a file that is too large, the
 * request for media access, the outcomes of opening or saving a file, and the names of the
 * playback and transfer states. All are required strings with nothing to fill in, so progress
 * figures, file names and times have to come from the code that shows them.
 */
export interface ChatMediaTexts {
  readonly attachments: string;
  readonly camera: string;
  readonly selectVideo: string;
  /**
   * Singular in all four languages, so it reads as one latest picture, whereas `selectPhoto`
   * invites a choice.
   */
  readonly recentPhoto: string;
  readonly selectPhoto: string;
  readonly document: string;
  readonly close: string;
  /**
   * A general heading that says nothing of the cause; the cause stands in a text of its own, such
   * as `fileTooLarge`.
   */
  readonly attention: string;
  /**
   * The limit of 50 MB is part of the sentence in every language and is not computed from a
   * constant. If the size limit changes, all four strings have to be edited along with it.
   */
  readonly fileTooLarge: string;
  /**
   * A full sentence with its own full stop, like `fileTooLarge`, so the two can follow one another
   * without added punctuation.
   */
  readonly selectSmallerFile: string;
  /**
   * The Russian value is typed in Cyrillic letters that look just like the Latin ones, so
   * comparing the shown text with a Latin 'OK' fails in that language.
   */
  readonly ok: string;
  readonly mediaAccessTitle: string;
  readonly mediaAccessText: string;
  /**
   * Gives no cause, so it fits any failure to attach. A file over the limit has its own, more
   * helpful pair of texts above.
   */
  readonly attachFailed: string;
  /**
   * The narrowest of the messages about opening a file: this one and `noAppToOpen` each name a
   * cause, while `openError` is the general one for a failure that neither describes.
   */
  readonly fileNotFound: string;
  readonly noAppToOpen: string;
  /**
   * The sentence names the place, the downloads folder of the phone, so it is true only of a save
   * that went there.
   */
  readonly savedToDownloads: string;
  readonly openError: string;
  /**
   * Counterpart of `uploading`. The Russian word used here can mean a transfer in either
   * direction, which is why the upload text there says "sending" instead; Spanish and Portuguese
   * also say "sending" for uploads.
   */
  readonly downloading: string;
  readonly openPicture: string;
  readonly openVideo: string;
  /**
   * Names the action that a press will perform, not the current state, so a control that switches
   * between the two shows `play` while the message is silent and `pause` while it sounds.
   */
  readonly play: string;
  readonly pause: string;
  readonly position: string;
  readonly uploading: string;
}

/**
 * Each language block fills the same fields, so a lookup by field name works alike in all of them.
 * The order of the languages carries no meaning, as they are keyed by code.
 */
export const CHAT_MEDIA_TEXTS = FeatureTexts.register<ChatMediaTexts>('chat_media', {
  en: {
    attachments: 'Attachments',
    camera: 'Camera',
    selectVideo: 'Select video',
    recentPhoto: 'Recent photo',
    selectPhoto: 'Select photo',
    document: 'Document',
    close: 'Close',
    attention: 'Attention',
    fileTooLarge: 'File size exceeds 50 MB.',
    selectSmallerFile: 'Please select a smaller file.',
    ok: 'OK',
    mediaAccessTitle: 'Orvanta requires access to media files',
    mediaAccessText: 'This feature allows you to add documents, images, and videos to tasks.',
    attachFailed: 'The file could not be attached',
    fileNotFound: 'File not found',
    noAppToOpen: 'There is no app on your device that can open this file',
    savedToDownloads: 'File saved to downloads folder on phone',
    openError: 'An error occurred while opening the file',
    downloading: 'Downloading',
    openPicture: 'Open picture',
    openVideo: 'Open video',
    play: 'Play voice message',
    pause: 'Pause voice message',
    position: 'Playback position',
    uploading: 'Uploading',
  },
  ru: {
    attachments: 'Вложения',
    camera: 'Камера',
    selectVideo: 'Выбрать видео',
    recentPhoto: 'Последнее фото',
    selectPhoto: 'Выбрать фото',
    document: 'Документ',
    close: 'Закрыть',
    attention: 'Внимание',
    fileTooLarge: 'Размер файла превышает 50 МБ.',
    selectSmallerFile: 'Пожалуйста, выберите файл меньшего размера.',
    ok: 'ОК',
    mediaAccessTitle: 'Орванта требуется доступ к медиа файлам',
    mediaAccessText: 'Функция позволит добавлять к задачам документы, изображения и видео.',
    attachFailed: 'Не удалось прикрепить файл',
    fileNotFound: 'Файл не найден',
    noAppToOpen: 'На вашем устройстве нет приложения, которое может открыть этот файл',
    savedToDownloads: 'Файл сохранён в папку загрузок на телефоне',
    openError: 'Произошла ошибка при открытии файла',
    downloading: 'Загрузка',
    openPicture: 'Открыть изображение',
    openVideo: 'Открыть видео',
    play: 'Воспроизвести голосовое сообщение',
    pause: 'Приостановить голосовое сообщение',
    position: 'Позиция воспроизведения',
    uploading: 'Отправка',
  },
  es: {
    attachments: 'Archivos adjuntos',
    camera: 'Cámara',
    selectVideo: 'Seleccionar video',
    recentPhoto: 'Foto reciente',
    selectPhoto: 'Seleccionar foto',
    document: 'Documento',
    close: 'Cerrar',
    attention: 'Atención',
    fileTooLarge: 'El tamaño del archivo excede los 50 MB.',
    selectSmallerFile: 'Por favor, seleccione un archivo más pequeño.',
    ok: 'OK',
    mediaAccessTitle: 'Orvanta requiere acceso a archivos multimedia',
    mediaAccessText: 'Esta función le permite agregar documentos, imágenes y videos a las tareas.',
    attachFailed: 'No se pudo adjuntar el archivo',
    fileNotFound: 'Archivo no encontrado',
    noAppToOpen: 'No hay aplicación en su dispositivo que pueda abrir este archivo',
    savedToDownloads: 'El archivo se guardó en la carpeta de descargas del teléfono',
    openError: 'Ocurrió un error al abrir el archivo',
    downloading: 'Descargando',
    openPicture: 'Abrir imagen',
    openVideo: 'Abrir video',
    play: 'Reproducir mensaje de voz',
    pause: 'Pausar mensaje de voz',
    position: 'Posición de reproducción',
    uploading: 'Enviando',
  },
  pt: {
    attachments: 'Anexos',
    camera: 'Câmera',
    selectVideo: 'Selecionar vídeo',
    recentPhoto: 'Foto recente',
    selectPhoto: 'Selecionar foto',
    document: 'Documento',
    close: 'Fechar',
    attention: 'Atenção',
    fileTooLarge: 'O tamanho do arquivo excede 50 MB.',
    selectSmallerFile: 'Por favor, selecione um arquivo menor.',
    ok: 'OK',
    mediaAccessTitle: 'A tarefa Orvanta requer acesso a ficheiros de media',
    mediaAccessText: 'Esta funcionalidade permite adicionar documentos, imagens e vídeos às tarefas.',
    attachFailed: 'Não foi possível anexar o arquivo',
    fileNotFound: 'Arquivo não encontrado',
    noAppToOpen: 'Não há aplicativo no seu dispositivo que possa abrir este arquivo',
    savedToDownloads: 'O arquivo foi salvo na pasta de downloads do telefone',
    openError: 'Ocorreu um erro ao abrir o arquivo',
    downloading: 'Baixando',
    openPicture: 'Abrir imagem',
    openVideo: 'Abrir vídeo',
    play: 'Reproduzir mensagem de voz',
    pause: 'Pausar mensagem de voz',
    position: 'Posição da reprodução',
    uploading: 'Enviando',
  },
});
