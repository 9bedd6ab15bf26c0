// The texts of the kit's modal surfaces: the action sheet, the confirmation, alert, error and
// permission dialogs, the invitation and add-employee dialogs and the feedback sheet.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * The strings that the four language blocks below (en, ru, es, pt) each fill in full, so a new
 * member needs four texts. The values hold no placeholders and no markup. Most can be shown as
 * they stand, but a few are pieces of a longer sentence and rely on what is put beside them; those
 * are marked below. The readonly modifiers are checked at compile time only.
 */
export interface ModalsTexts {
  readonly close: string;
  readonly cancel: string;
  /**
   * A reserved word is allowed as a property name, but destructuring it needs a new name, as in {
   * delete: deleteText }.
   */
  readonly delete: string;
  /**
   * The Russian value is spelled with Cyrillic letters, so it is not equal to the Latin 'OK' of
   * the other languages. Code should not compare against this text to find out which button was
   * pressed.
   */
  readonly ok: string;
  /** The action sheet's accessible name when its caller gives none. */
  readonly actions: string;
  /**
   * Worded as a delay rather than a refusal in all four languages; a translation that says "No"
   * would change its meaning.
   */
  readonly notNow: string;
  readonly settings: string;
  /**
   * Names the camera and the media files together, so this one title covers both kinds of access.
   * The title for media files alone is mediaPermissionTitle.
   */
  readonly cameraPermissionTitle: string;
  /**
   * Speaks of images only, while mediaPermissionText also lists documents and videos. Keep the two
   * apart when either wording changes.
   */
  readonly cameraPermissionText: string;
  /**
   * The English title and text of this pair read the same as mediaAccessTitle and mediaAccessText
   * of the pickers, but they are separate entries. An edit here does not reach the pickers, and
   * the Russian wordings already differ.
   */
  readonly mediaPermissionTitle: string;
  readonly mediaPermissionText: string;
  readonly microphonePermissionTitle: string;
  /**
   * Gives two reasons for the access, voice recording of tasks and audio messages. If one of these
   * uses goes away, the sentence has to change in each language.
   */
  readonly microphonePermissionText: string;
  readonly invitationLabel: string;
  /**
   * A capitalised subject that reads on into inviteToTeam: 'User' and 'invites you to the team'
   * give "User invites you to the team". Neither piece has a space at the join, so the gap must
   * come from the layout or from the code that joins them.
   */
  readonly inviteUser: string;
  /**
   * Starts with a lower-case verb in the third person singular, in Russian, Spanish and Portuguese
   * too, so it needs a single subject in front and cannot stand alone as a title.
   */
  readonly inviteToTeam: string;
  readonly accept: string;
  readonly decline: string;
  readonly employeeAdded: string;
  /**
   * Ends with a colon because the two steps below complete it. In Russian, Spanish and Portuguese
   * the steps begin with an infinitive that depends on this wording, as in 'el empleado debe:'
   * followed by 'Instalar'.
   */
  readonly employeeNeedsTo: string;
  /**
   * Comes before employeeStepLogIn, since logging in to the app presupposes that it is installed.
   * The text carries no step number, so the order has to come from where it is shown.
   */
  readonly employeeStepInstall: string;
  /**
   * Tells the employee to use the address that received the invitation, not just any address of
   * theirs.
   */
  readonly employeeStepLogIn: string;
  /**
   * The shorter route for someone who has the app: the install step drops out, and logging in and
   * accepting the invitation remain. It is a full sentence of its own and does not continue
   * employeeNeedsTo.
   */
  readonly employeeAlreadyInstalled: string;
  readonly gotIt: string;
  /**
   * The length of 20 minutes is written into the text of each language, so a course of another
   * length means four edits.
   */
  readonly welcomeTaskName: string;
  /**
   * Mentions a link, but no string here contains an address; the link has to be supplied
   * separately. Unlike welcomeTaskTail, this piece has no closing full stop.
   */
  readonly welcomeTaskLeadIn: string;
  /**
   * The quoted questions use typographic marks, “ ” in English and Portuguese and « » in Russian
   * and Spanish. They do not end the single-quoted literals, so they need no escaping.
   */
  readonly welcomeTaskTail: string;
  readonly feedbackTitle: string;
  readonly feedbackRecommend: string;
  readonly feedbackImprove: string;
  /**
   * An unfinished first-person sentence whose three dots leave room for the user's own words. It
   * reads as a prompt, not as a label for the field.
   */
  readonly feedbackHint: string;
  readonly sendFeedback: string;
  readonly feedbackSent: string;
  /**
   * The counterpart of feedbackSent for a failed sending. It names no cause, so any detail about
   * the failure has to be shown separately.
   */
  readonly feedbackError: string;
  /**
   * The Spanish and Portuguese forms are masculine and the Russian one is neuter, so the word
   * suits standing alone better than following a noun it would have to agree with.
   */
  readonly unknown: string;
  /**
   * A bare word without a number. The numbers are in stars below, where star n is at index n - 1:
   * star 3 is stars[2], '3 stars'. Whole phrases are listed because the noun changes with the
   * number, as in Russian '2 звезды' but '5 звёзд'.
   */
  readonly rating: string;
  /** The accessible name of star n. */
  readonly stars: readonly string[];
}

/**
 * Registered under the key 'modals' when this module is first evaluated; later importers share the
 * same constant. The inner keys are language codes, and each stars list has five entries in rising
 * order, which the type does not enforce because it accepts a list of any length.
 */
export const MODALS_TEXTS = FeatureTexts.register<ModalsTexts>('modals', {
  en: {
    close: 'Close',
    cancel: 'Cancel',
    delete: 'Delete',
    ok: 'OK',
    actions: 'Actions',
    notNow: 'Not now',
    settings: 'Settings',
    cameraPermissionTitle: 'Orvanta requires access to your camera and media files',
    cameraPermissionText: 'The function will allow you to add images to tasks.',
    mediaPermissionTitle: 'Orvanta requires access to media files',
    mediaPermissionText: 'This feature allows you to add documents, images, and videos to tasks.',
    microphonePermissionTitle: 'Orvanta requires access to the microphone',
    microphonePermissionText: 'The function will allow you to record tasks with your voice and send audio messages.',
    invitationLabel: 'Invitation to the team',
    inviteUser: 'User',
    inviteToTeam: 'invites you to the team',
    accept: 'Accept',
    decline: 'Decline',
    employeeAdded: 'Employee successfully added!',
    employeeNeedsTo: 'To get started, the employee needs to:',
    employeeStepInstall: 'Install Orvanta on any device.',
    employeeStepLogIn: 'Log in to the app using the email the invitation was sent to.',
    employeeAlreadyInstalled:
      'If the employee already has Orvanta installed, they just need to log in on any device and accept the invitation to join the organization.',
    gotIt: 'Got it',
    welcomeTaskName: 'Take an employee workshop (takes 20 minutes)',
    welcomeTaskLeadIn: 'Click the link and take the employee training course',
    welcomeTaskTail:
      'This course is designed specifically for employees and will save you dozens of hours, as it will help you quickly learn the program and avoid questions like “How does this work?”, “What is this button?” and so on.',
    feedbackTitle: 'Help us become better for you',
    feedbackRecommend: 'Would you recommend Orvanta to your friends?',
    feedbackImprove: 'How can we improve the app?',
    feedbackHint: 'I would really like to see in Orvanta...',
    sendFeedback: 'Send feedback',
    feedbackSent: 'Feedback sent successfully',
    feedbackError: 'Feedback sending error',
    unknown: 'Unknown',
    rating: 'Rating',
    stars: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'],
  },
  ru: {
    close: 'Закрыть',
    cancel: 'Отмена',
    delete: 'Удалить',
    ok: 'ОК',
    actions: 'Действия',
    notNow: 'Не сейчас',
    settings: 'Настройки',
    cameraPermissionTitle: 'Приложению Орванта нужен доступ к камере и медиафайлам',
    cameraPermissionText: 'Функция позволит добавлять изображения к задачам.',
    mediaPermissionTitle: 'Приложению Орванта нужен доступ к медиафайлам',
    mediaPermissionText: 'Эта функция позволяет добавлять к задачам документы, изображения и видео.',
    microphonePermissionTitle: 'Приложению Орванта нужен доступ к микрофону',
    microphonePermissionText: 'Функция позволит записывать задачи голосом и отправлять аудиосообщения.',
    invitationLabel: 'Приглашение в команду',
    inviteUser: 'Пользователь',
    inviteToTeam: 'приглашает вас в команду',
    accept: 'Принять',
    decline: 'Отклонить',
    employeeAdded: 'Сотрудник успешно добавлен!',
    employeeNeedsTo: 'Чтобы начать работу, сотруднику нужно:',
    employeeStepInstall: 'Установить Орванта на любое устройство.',
    employeeStepLogIn: 'Войти в приложение с почтой, на которую пришло приглашение.',
    employeeAlreadyInstalled:
      'Если у сотрудника уже установлен Орванта, ему достаточно войти на любом устройстве и принять приглашение в организацию.',
    gotIt: 'Понятно',
    welcomeTaskName: 'Пройти обучение для сотрудников (займёт 20 минут)',
    welcomeTaskLeadIn: 'Перейдите по ссылке и пройдите курс обучения для сотрудников',
    welcomeTaskTail:
      'Этот курс создан специально для сотрудников и сэкономит вам десятки часов: он поможет быстро освоить программу и избежать вопросов вроде «Как это работает?», «Что это за кнопка?» и так далее.',
    feedbackTitle: 'Помогите нам стать лучше для вас',
    feedbackRecommend: 'Вы бы порекомендовали Орванта друзьям?',
    feedbackImprove: 'Как нам улучшить приложение?',
    feedbackHint: 'Я бы очень хотел видеть в Орванта...',
    sendFeedback: 'Отправить отзыв',
    feedbackSent: 'Отзыв успешно отправлен',
    feedbackError: 'Ошибка отправки отзыва',
    unknown: 'Неизвестно',
    rating: 'Оценка',
    stars: ['1 звезда', '2 звезды', '3 звезды', '4 звезды', '5 звёзд'],
  },
  es: {
    close: 'Cerrar',
    cancel: 'Cancelar',
    delete: 'Eliminar',
    ok: 'OK',
    actions: 'Acciones',
    notNow: 'Ahora no',
    settings: 'Configuración',
    cameraPermissionTitle: 'Orvanta necesita acceso a tu cámara y a tus archivos multimedia',
    cameraPermissionText: 'La función te permitirá añadir imágenes a las tareas.',
    mediaPermissionTitle: 'Orvanta necesita acceso a los archivos multimedia',
    mediaPermissionText: 'Esta función te permite añadir documentos, imágenes y vídeos a las tareas.',
    microphonePermissionTitle: 'Orvanta necesita acceso al micrófono',
    microphonePermissionText: 'La función te permitirá grabar tareas con la voz y enviar mensajes de audio.',
    invitationLabel: 'Invitación al equipo',
    inviteUser: 'Usuario',
    inviteToTeam: 'te invita al equipo',
    accept: 'Aceptar',
    decline: 'Rechazar',
    employeeAdded: '¡Empleado añadido con éxito!',
    employeeNeedsTo: 'Para empezar, el empleado debe:',
    employeeStepInstall: 'Instalar Orvanta en cualquier dispositivo.',
    employeeStepLogIn: 'Iniciar sesión en la aplicación con el correo al que se envió la invitación.',
    employeeAlreadyInstalled:
      'Si el empleado ya tiene Orvanta instalado, solo tiene que iniciar sesión en cualquier dispositivo y aceptar la invitación para unirse a la organización.',
    gotIt: 'Entendido',
    welcomeTaskName: 'Realizar el taller para empleados (dura 20 minutos)',
    welcomeTaskLeadIn: 'Haz clic en el enlace y realiza el curso de formación para empleados',
    welcomeTaskTail:
      'Este curso está pensado especialmente para empleados y te ahorrará decenas de horas, ya que te ayudará a aprender el programa rápidamente y a evitar preguntas como «¿Cómo funciona esto?», «¿Qué es este botón?», etc.',
    feedbackTitle: 'Ayúdanos a mejorar para ti',
    feedbackRecommend: '¿Recomendarías Orvanta a tus amigos?',
    feedbackImprove: '¿Cómo podemos mejorar la aplicación?',
    feedbackHint: 'Me gustaría mucho ver en Orvanta...',
    sendFeedback: 'Enviar comentario',
    feedbackSent: 'Comentarios enviados con éxito',
    feedbackError: 'Error al enviar los comentarios',
    unknown: 'Desconocido',
    rating: 'Valoración',
    stars: ['1 estrella', '2 estrellas', '3 estrellas', '4 estrellas', '5 estrellas'],
  },
  pt: {
    close: 'Fechar',
    cancel: 'Cancelar',
    delete: 'Excluir',
    ok: 'OK',
    actions: 'Ações',
    notNow: 'Agora não',
    settings: 'Configurações',
    cameraPermissionTitle: 'O Orvanta precisa de acesso à sua câmera e aos arquivos de mídia',
    cameraPermissionText: 'A função permitirá adicionar imagens às tarefas.',
    mediaPermissionTitle: 'O Orvanta precisa de acesso aos arquivos de mídia',
    mediaPermissionText: 'Este recurso permite adicionar documentos, imagens e vídeos às tarefas.',
    microphonePermissionTitle: 'O Orvanta precisa de acesso ao microfone',
    microphonePermissionText: 'A função permitirá gravar tarefas com a voz e enviar mensagens de áudio.',
    invitationLabel: 'Convite para a equipe',
    inviteUser: 'Usuário',
    inviteToTeam: 'convida você para a equipe',
    accept: 'Aceitar',
    decline: 'Recusar',
    employeeAdded: 'Funcionário adicionado com sucesso!',
    employeeNeedsTo: 'Para começar, o funcionário precisa:',
    employeeStepInstall: 'Instalar o Orvanta em qualquer dispositivo.',
    employeeStepLogIn: 'Entrar no aplicativo com o e-mail para o qual o convite foi enviado.',
    employeeAlreadyInstalled:
      'Se o funcionário já tiver o Orvanta instalado, basta entrar em qualquer dispositivo e aceitar o convite para participar da organização.',
    gotIt: 'Entendi',
    welcomeTaskName: 'Fazer o treinamento para funcionários (leva 20 minutos)',
    welcomeTaskLeadIn: 'Clique no link e faça o curso de treinamento para funcionários',
    welcomeTaskTail:
      'Este curso foi criado especialmente para funcionários e vai economizar dezenas de horas, pois ajuda a aprender o programa rapidamente e a evitar perguntas como “Como isso funciona?”, “Que botão é este?” e assim por diante.',
    feedbackTitle: 'Ajude-nos a melhorar para você',
    feedbackRecommend: 'Você recomendaria o Orvanta aos seus amigos?',
    feedbackImprove: 'Como podemos melhorar o aplicativo?',
    feedbackHint: 'Eu gostaria muito de ver no Orvanta...',
    sendFeedback: 'Enviar feedback',
    feedbackSent: 'Feedback enviado com sucesso',
    feedbackError: 'Erro ao enviar o feedback',
    unknown: 'Desconhecido',
    rating: 'Avaliação',
    stars: ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas'],
  },
});
