// The texts of the general settings, the working-hours sheet and the notification settings.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Holds the wording of the general settings, the working-hours sheet and the notification settings
 * in four languages, registered as one group under 'settings_general'. The interface is the
 * contract: it has no optional member, so an object of this type must carry every text. Almost
 * everything is a plain label or sentence that can be shown as it stands. The exception is the
 * list of reminder delays, which is read by position, so its order carries meaning and must be the
 * same in the four blocks.
 */
export interface SettingsGeneralTexts {
  /**
   * Worded the same as generalSettings in the 'settings' group in all four languages. The two are
   * separate registrations, so a change to one does not reach the other.
   */
  readonly generalSettings: string;
  readonly taskSettings: string;
  readonly workspaceSettings: string;
  readonly statusClick: string;
  /**
   * Explains statusClick: a tap on a task's status can do different things. The next two texts,
   * completeTask and selectStatus, word such actions, so they are phrased as commands and not as
   * states.
   */
  readonly statusClickDescription: string;
  readonly completeTask: string;
  readonly selectStatus: string;
  readonly continuousTaskCreation: string;
  /**
   * Describes the setting in its enabled state: the creation window stays open after a task is
   * added. The sentence starts with a condition, so it stays true whether the switch is on or off.
   */
  readonly continuousTaskCreationDescription: string;
  readonly overdueInToday: string;
  /**
   * Quotes the names of two task sections, "Today" and "Overdue", inside the sentence. The names
   * and their quotation marks are typed into each translation, «Сегодня» in Russian for example,
   * so renaming a section means editing this text by hand in four languages.
   */
  readonly overdueInTodayDescription: string;
  readonly taskCompletionSound: string;
  readonly taskCompletionSoundDescription: string;
  readonly autoDownloadMedia: string;
  /**
   * Speaks of both tasks and cards, since attachments of either are covered. It is among the
   * longest texts of the group in each language, so the place that shows it must let it wrap.
   */
  readonly autoDownloadMediaDescription: string;
  readonly workingHours: string;
  readonly workingHoursDescription: string;
  readonly language: string;
  /**
   * A longer form of language that names the app, as appTheme does for theme. Both forms exist in
   * each block, so the short one can stand where the context is clear and the long one where it is
   * not.
   */
  readonly appLanguage: string;
  readonly theme: string;
  readonly appTheme: string;
  /**
   * The three theme names agree in gender with the word for theme in their language: Russian has
   * the feminine 'Системная', 'Светлая', 'Тёмная' after 'Тема', Spanish the masculine 'Claro',
   * 'Oscuro' after 'Tema'. Reusing them beside another noun could break the grammar.
   */
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  /** The working-hours sheet. */
  readonly startDate: string;
  /**
   * Pairs with startDate to label the two ends of the working hours. Russian, Spanish and
   * Portuguese use a bare word for the end, such as 'Fin'.
   */
  readonly endDate: string;
  readonly save: string;
  /** What a screen reader says for the cross that sets a time field to 00:00. */
  readonly clearTime: string;
  /**
   * The limit of 4 hours is written into the sentence in each language, with no placeholder. By
   * this wording 09:00 to 12:00, 3 hours, is too short, while 09:00 to 13:00, exactly 4, is
   * enough. If the limit changes, the four sentences must change with it.
   */
  readonly workTimeTooShort: string;
  /** The notification settings. */
  readonly notifications: string;
  /**
   * Labels the reminder whose lead time is worded by delays below. The label itself holds no time,
   * so the chosen delay has to be shown separately.
   */
  readonly taskReminder: string;
  readonly allowNotifications: string;
  /** The reminder's lead time by its index 0 to 5. */
  readonly delays: readonly [string, string, string, string, string, string];
}

/**
 * In the four blocks delays runs in the same order: index 0 is on time, then 1 to 5 stand for 5,
 * 10, 15, 30 and 60 minutes before. Index 4, for example, gives '30 minutes before' in English and
 * 'За 30 минут' in Russian. The steps are uneven, so the minutes cannot be computed from the index
 * by a fixed factor. The tuple type demands exactly six entries, but it cannot notice two that
 * were swapped, which would show a wrong lead time without a type error.
 */
export const SETTINGS_GENERAL_TEXTS = FeatureTexts.register<SettingsGeneralTexts>('settings_general', {
  en: {
    generalSettings: 'General settings',
    taskSettings: 'Task Settings',
    workspaceSettings: 'Workspace Settings',
    statusClick: 'Status click',
    statusClickDescription: 'Here you can configure the action that will be performed when tapping on the status',
    completeTask: 'Complete task',
    selectStatus: 'Select status',
    continuousTaskCreation: 'Continuous task creation',
    continuousTaskCreationDescription:
      'If this setting is enabled, the task creation window will not close after adding a task',
    overdueInToday: 'Overdue in Today',
    overdueInTodayDescription: 'All overdue tasks will be shown in "Today" and the "Overdue" section will be hidden',
    taskCompletionSound: 'Task completion sound',
    taskCompletionSoundDescription: 'This setting controls whether completing a task will be accompanied by a sound',
    autoDownloadMedia: 'Auto-download media',
    autoDownloadMediaDescription:
      'If media autoload is enabled, all attachments will be automatically downloaded to your device when viewing task and card details',
    workingHours: 'Working hours',
    workingHoursDescription: 'This setting shows the selected time in the daily calendar',
    language: 'Language',
    appLanguage: 'App language',
    theme: 'Theme',
    appTheme: 'App theme',
    themeSystem: 'System',
    themeLight: 'Light',
    themeDark: 'Dark',
    startDate: 'Start date',
    endDate: 'End date',
    save: 'Save',
    clearTime: 'Set to 00:00',
    workTimeTooShort: 'Working hours must be at least 4 hours',
    notifications: 'Notifications',
    taskReminder: 'Task reminder',
    allowNotifications: 'Allow notifications',
    delays: [
      'On time',
      '5 minutes before',
      '10 minutes before',
      '15 minutes before',
      '30 minutes before',
      '60 minutes before',
    ],
  },
  ru: {
    generalSettings: 'Общие настройки',
    taskSettings: 'Настройки задач',
    workspaceSettings: 'Настройки рабочего пространства',
    statusClick: 'Нажатие на статус',
    statusClickDescription: 'Здесь можно настроить действие, которое выполняется при нажатии на статус',
    completeTask: 'Завершить задачу',
    selectStatus: 'Выбрать статус',
    continuousTaskCreation: 'Непрерывное создание задач',
    continuousTaskCreationDescription:
      'Если настройка включена, окно создания задачи не закроется после добавления задачи',
    overdueInToday: 'Просроченные в «Сегодня»',
    overdueInTodayDescription:
      'Все просроченные задачи будут показаны в «Сегодня», а раздел «Просроченные» будет скрыт',
    taskCompletionSound: 'Звук завершения задачи',
    taskCompletionSoundDescription: 'Эта настройка определяет, будет ли завершение задачи сопровождаться звуком',
    autoDownloadMedia: 'Автозагрузка медиа',
    autoDownloadMediaDescription:
      'Если автозагрузка включена, все вложения будут автоматически загружаться на устройство при просмотре задач и карточек',
    workingHours: 'Рабочее время',
    workingHoursDescription: 'Эта настройка показывает выбранное время в дневном календаре',
    language: 'Язык',
    appLanguage: 'Язык приложения',
    theme: 'Тема',
    appTheme: 'Тема приложения',
    themeSystem: 'Системная',
    themeLight: 'Светлая',
    themeDark: 'Тёмная',
    startDate: 'Начало',
    endDate: 'Окончание',
    save: 'Сохранить',
    clearTime: 'Сбросить на 00:00',
    workTimeTooShort: 'Рабочее время должно быть не меньше 4 часов',
    notifications: 'Уведомления',
    taskReminder: 'Напоминание о задаче',
    allowNotifications: 'Разрешить уведомления',
    delays: ['Вовремя', 'За 5 минут', 'За 10 минут', 'За 15 минут', 'За 30 минут', 'За 60 минут'],
  },
  es: {
    generalSettings: 'Ajustes generales',
    taskSettings: 'Ajustes de tareas',
    workspaceSettings: 'Ajustes del espacio de trabajo',
    statusClick: 'Toque en el estado',
    statusClickDescription: 'Aquí puede configurar la acción que se realizará al tocar el estado',
    completeTask: 'Completar tarea',
    selectStatus: 'Elegir estado',
    continuousTaskCreation: 'Creación continua de tareas',
    continuousTaskCreationDescription:
      'Si este ajuste está activado, la ventana de creación no se cerrará después de añadir una tarea',
    overdueInToday: 'Vencidas en Hoy',
    overdueInTodayDescription: 'Todas las tareas vencidas se mostrarán en "Hoy" y la sección "Vencidas" se ocultará',
    taskCompletionSound: 'Sonido al completar',
    taskCompletionSoundDescription: 'Este ajuste controla si completar una tarea irá acompañado de un sonido',
    autoDownloadMedia: 'Descarga automática de archivos',
    autoDownloadMediaDescription:
      'Si la descarga automática está activada, todos los adjuntos se descargarán en su dispositivo al ver los detalles de tareas y tarjetas',
    workingHours: 'Horario laboral',
    workingHoursDescription: 'Este ajuste muestra el horario elegido en el calendario diario',
    language: 'Idioma',
    appLanguage: 'Idioma de la aplicación',
    theme: 'Tema',
    appTheme: 'Tema de la aplicación',
    themeSystem: 'Sistema',
    themeLight: 'Claro',
    themeDark: 'Oscuro',
    startDate: 'Inicio',
    endDate: 'Fin',
    save: 'Guardar',
    clearTime: 'Poner en 00:00',
    workTimeTooShort: 'El horario laboral debe ser de al menos 4 horas',
    notifications: 'Notificaciones',
    taskReminder: 'Recordatorio de tarea',
    allowNotifications: 'Permitir notificaciones',
    delays: [
      'A tiempo',
      '5 minutos antes',
      '10 minutos antes',
      '15 minutos antes',
      '30 minutos antes',
      '60 minutos antes',
    ],
  },
  pt: {
    generalSettings: 'Configurações gerais',
    taskSettings: 'Configurações de tarefas',
    workspaceSettings: 'Configurações do espaço de trabalho',
    statusClick: 'Toque no status',
    statusClickDescription: 'Aqui você pode configurar a ação realizada ao tocar no status',
    completeTask: 'Concluir tarefa',
    selectStatus: 'Escolher status',
    continuousTaskCreation: 'Criação contínua de tarefas',
    continuousTaskCreationDescription:
      'Se esta configuração estiver ativada, a janela de criação não será fechada após adicionar uma tarefa',
    overdueInToday: 'Atrasadas em Hoje',
    overdueInTodayDescription:
      'Todas as tarefas atrasadas serão mostradas em "Hoje" e a seção "Atrasadas" será ocultada',
    taskCompletionSound: 'Som ao concluir',
    taskCompletionSoundDescription: 'Esta configuração define se concluir uma tarefa será acompanhado de um som',
    autoDownloadMedia: 'Download automático de mídia',
    autoDownloadMediaDescription:
      'Se o download automático estiver ativado, todos os anexos serão baixados automaticamente para o seu dispositivo ao ver os detalhes de tarefas e cartões',
    workingHours: 'Horário de trabalho',
    workingHoursDescription: 'Esta configuração mostra o horário escolhido no calendário diário',
    language: 'Idioma',
    appLanguage: 'Idioma do aplicativo',
    theme: 'Tema',
    appTheme: 'Tema do aplicativo',
    themeSystem: 'Sistema',
    themeLight: 'Claro',
    themeDark: 'Escuro',
    startDate: 'Início',
    endDate: 'Fim',
    save: 'Salvar',
    clearTime: 'Definir como 00:00',
    workTimeTooShort: 'O horário de trabalho deve ter pelo menos 4 horas',
    notifications: 'Notificações',
    taskReminder: 'Lembrete de tarefa',
    allowNotifications: 'Permitir notificações',
    delays: [
      'No horário',
      '5 minutos antes',
      '10 minutos antes',
      '15 minutos antes',
      '30 minutos antes',
      '60 minutos antes',
    ],
  },
});
