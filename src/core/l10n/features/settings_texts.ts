// The texts of the Settings tab: the home with its rows and profile header, the help and about
// screens, the integration screens and the widgets screen.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Holds the wording of the Settings tab and of the screens reached from it in four languages,
 * registered as one group under 'settings'. Many members are whole labels, but several are pieces
 * of a sentence that a screen joins around a quoted name, an address or a line break. Those pieces
 * carry their own blanks and punctuation at the edges, and the languages split the sentence at
 * different words. A piece therefore has to be translated together with its neighbours and joined
 * without trimming.
 */
export interface SettingsTexts {
  readonly settings: string;
  readonly back: string;
  readonly pageNotFound: string;
  readonly lastSync: string;
  /**
   * Worded to stand as the value of lastSync when no time is known. Spanish 'Desconocida' and
   * Portuguese 'Desconhecida' are feminine to agree with the word for synchronization, and the
   * Russian text starts in lower case because it follows a label. It is no general word for
   * unknown things.
   */
  readonly unknown: string;
  readonly editProfile: string;
  /**
   * Has the same wording as notifications in the 'settings_general' group in the four languages,
   * and so does generalSettings below. Change both groups together, or a row and the page of the
   * same name will differ.
   */
  readonly notifications: string;
  readonly generalSettings: string;
  readonly employees: string;
  readonly aiAssistant: string;
  readonly aiAssistantSubtitle: string;
  readonly tasksByEmail: string;
  readonly telegramBot: string;
  readonly widgets: string;
  readonly help: string;
  readonly contactUs: string;
  readonly leaveReview: string;
  readonly feedback: string;
  readonly aboutApp: string;
  readonly helpCenter: string;
  readonly supportService: string;
  readonly reportProblem: string;
  readonly rightsOpening: string;
  /**
   * A proper name, spelled alike in the four languages. Other texts of this group contain the same
   * name inside their sentences rather than taking it from here, so a change here alone leaves
   * those as they were.
   */
  readonly rightsHolder: string;
  readonly rightsReserved: string;
  readonly attention: string;
  /**
   * The full legal notice in one string, to go with the short call in attention. The English text
   * is in double quotes because it contains an apostrophe.
   */
  readonly copyrightText: string;
  readonly termsOfUse: string;
  /**
   * The joining word between termsOfUse and privacyPolicy. It has no blanks around it, so they
   * must be added when the three are put on one line: 'Terms of Use' + ' ' + 'and' + ' ' +
   * 'Privacy Policy'.
   */
  readonly and: string;
  readonly privacyPolicy: string;
  readonly howToCreateTaskByEmail: string;
  /**
   * Ends in a blank in all four languages, because the address to write to comes straight after
   * it. Trimming the text would glue the address to the last word.
   */
  readonly sendEmailTo: string;
  readonly useLinkedEmail: string;
  readonly emailBecomesTask: string;
  readonly emailTextBecomesName: string;
  /**
   * The start of a sentence that runs on through quoteOpen, unsorted, quoteClose and section. In
   * English this gives: The task will appear in the “Unsorted” section. Russian, Spanish and
   * Portuguese already have their word for section in this first piece, as in 'Задача появится в
   * разделе ', so there the sentence is complete after the closing mark.
   */
  readonly taskAppearsIn: string;
  /**
   * The name of the list that takes in tasks made from emails. It is placed between quotation
   * marks, so it keeps its basic form and needs no case ending to fit the Russian sentence.
   */
  readonly unsorted: string;
  /** The marks around a quoted name ("Unsorted", "Allow") in the integration screens' texts. */
  readonly quoteOpen: string;
  /**
   * Must come from the same language as quoteOpen: Russian uses « and », the other three use “ and
   * ”. Neither mark has a blank, so the name between them sits tight against both.
   */
  readonly quoteClose: string;
  /**
   * Only the English sentence puts this word after the name, which is why the English text begins
   * with a blank. Without that blank the result would read “Unsorted”section.
   */
  readonly section: string;
  readonly assignProperties: string;
  readonly telegramWebNote: string;
  /**
   * Introduces the list of what the bot can do and ends in a colon. In Russian it is 'Телеграм-бот
   * умеет:', and the headings addingTasks and listsAndCompleting are infinitives that finish that
   * phrase, so the three have to be reworded together.
   */
  readonly telegramFeatures: string;
  readonly addingTasks: string;
  /**
   * Ends in a blank in all four languages, since the name of the place the tasks go to follows it.
   * The sentence has no full stop of its own, so the code that joins the pieces decides how it
   * ends.
   */
  readonly addingTasksText: string;
  readonly listsAndCompleting: string;
  readonly listsAndCompletingText: string;
  /**
   * Describes the bot's reminders and notifications. Unlike the two texts before it, it has no
   * heading member named after it.
   */
  readonly botNotificationsText: string;
  /**
   * The first half of a heading that withSiri finishes: 'Create tasks' and 'with Siri'. Neither
   * half has a blank at the break, so they need a line break or an added blank between them.
   */
  readonly createTasks: string;
  readonly withSiri: string;
  /**
   * The first half of a sentence that ends in addingWithSiri. The break falls where each language
   * allows it: English stops after 'voice', Spanish after 'añadir', with 'por voz' moved to the
   * second half. Translating one half alone would lose or repeat a word.
   */
  readonly supportsVoice: string;
  readonly addingWithSiri: string;
  readonly howToAddTask: string;
  /**
   * The phrase spoken to wake Siri, given as a user of that language says it and not word for
   * word: 'Oye Siri' in Spanish, 'E aí, Siri' in Portuguese.
   */
  readonly heySiri: string;
  readonly createTaskInApp: string;
  readonly specifyTaskName: string;
  /**
   * Reads as a sample answer to specifyTaskName, the name of an example task in the spoken
   * exchange. It is not a command of the app.
   */
  readonly buyTickets: string;
  readonly actionButton: string;
  readonly howToSetUpCommand: string;
  /**
   * Gives a path through the settings of the device, not of this app. Portuguese shows the
   * difference: the path says 'Ajustes', while the app's own settings are called 'Configurações'.
   * The part after the arrow repeats actionButton in each language and should stay equal to it.
   */
  readonly openActionButtonSettings: string;
  /**
   * Names an option the user has to find in the device settings. Spanish and Portuguese therefore
   * say 'Atajo' and 'Atalho' here, though they use 'comando' for a command in the texts around it.
   */
  readonly selectCommandOption: string;
  readonly selectCommandForButton: string;
  readonly selectCommandText: string;
  readonly doneOneTap: string;
  readonly voiceFromHomeScreen: string;
  /**
   * Stands in quotation marks inside the sentence that begins with tap and ends with allowText. It
   * names what the user is to tap, so it has to match the wording seen there.
   */
  readonly allow: string;
  /**
   * Ends in a blank before the opening quotation mark. The whole reads: Tap “Allow” to quickly
   * record tasks by voice, and so on.
   */
  readonly tap: string;
  /**
   * Brings its own start: a blank in English, Spanish and Portuguese, but a comma in Russian,
   * where the sentence goes on as «Разрешить», чтобы. Adding a blank in the joining code would put
   * one before that comma and double it in the other languages.
   */
  readonly allowText: string;
  /**
   * Ends in a colon and leads into the choice of a list. The texts from today to project word such
   * lists.
   */
  readonly selectWidgetList: string;
  readonly today: string;
  /**
   * Not interchangeable with unsorted. Russian uses 'Неразобранные' for both, but the other three
   * languages have two different words, so merging the members would change what they show.
   */
  readonly unprocessed: string;
  readonly inProgress: string;
  readonly unread: string;
  readonly project: string;
  /**
   * In Spanish and Portuguese this is masculine singular, which agrees with their words for
   * project just above. Beside a feminine noun, such as the one for task, it would be wrong.
   */
  readonly notSelected: string;
}

/**
 * The four blocks hold the same keys in the same order, which makes it easy to compare a sentence
 * across languages. When editing, keep the blanks at the start and end of the strings: they are
 * part of the joined sentences, and an editor or translator who strips them changes the result
 * without any type error.
 */
export const SETTINGS_TEXTS = FeatureTexts.register<SettingsTexts>('settings', {
  en: {
    settings: 'Settings',
    back: 'Back',
    pageNotFound: 'Page not found',
    lastSync: 'Last sync',
    unknown: 'Unknown',
    editProfile: 'Edit profile',
    notifications: 'Notifications',
    generalSettings: 'General settings',
    employees: 'Employees',
    aiAssistant: 'AI Assistant',
    aiAssistantSubtitle: "Useful insights about the team's work",
    tasksByEmail: 'Tasks by email',
    telegramBot: 'Telegram bot',
    widgets: 'Widgets',
    help: 'Help',
    contactUs: 'Contact us',
    leaveReview: 'Leave a review',
    feedback: 'Feedback',
    aboutApp: 'About the app',
    helpCenter: 'Help center',
    supportService: 'Support service',
    reportProblem: 'Report a problem',
    rightsOpening: 'Copyright ©',
    rightsHolder: 'Orvanta',
    rightsReserved: 'All rights reserved.',
    attention: 'Attention!',
    copyrightText:
      "This computer program is protected by copyright law and international relations. Reproduction and distribution of the program or any part thereof without the author's consent is prohibited by law.",
    termsOfUse: 'Terms of Use',
    and: 'and',
    privacyPolicy: 'Privacy Policy',
    howToCreateTaskByEmail: 'How to create a task by email:',
    sendEmailTo: 'Send an email to ',
    useLinkedEmail: 'Use the email address linked to your Orvanta account.',
    emailBecomesTask: 'The email will automatically become a task',
    emailTextBecomesName: 'The email text will become the task name, and attached files will be attached to the task',
    taskAppearsIn: 'The task will appear in the ',
    unsorted: 'Unsorted',
    quoteOpen: '“',
    quoteClose: '”',
    section: ' section',
    assignProperties: 'Assign a deadline, responsible person and other task properties.',
    telegramWebNote: 'Telegram integration management is available in the web version of the application.',
    telegramFeatures: 'The Telegram bot supports the following features:',
    addingTasks: 'Adding tasks',
    addingTasksText: 'Create tasks by text, voice, or forward messages and files – the bot will add them to ',
    listsAndCompleting: 'Lists and completing tasks',
    listsAndCompletingText: "View today's tasks and mark completed ones directly through the bot.",
    botNotificationsText:
      'Set up morning and evening reminders, receive instant notifications about new tasks and comments.',
    createTasks: 'Create tasks',
    withSiri: 'with Siri',
    supportsVoice: 'Orvanta supports voice',
    addingWithSiri: 'adding tasks with Siri.',
    howToAddTask: 'How to add a task in Orvanta',
    heySiri: 'Hey Siri',
    createTaskInApp: 'Create a task in Orvanta',
    specifyTaskName: 'Specify the task name',
    buyTickets: 'Buy tickets',
    actionButton: 'Action Button',
    howToSetUpCommand: 'How to set up a quick command:',
    openActionButtonSettings: 'Open Settings → Action Button',
    selectCommandOption: 'Select the Command option',
    selectCommandForButton: 'Select a command for Action Button',
    selectCommandText: 'In the list of available actions, you can select a ready-made app action.',
    doneOneTap: 'Done! One tap and the task is added instantly.',
    voiceFromHomeScreen: 'Voice task creation from home screen',
    allow: 'Allow',
    tap: 'Tap ',
    allowText: ' to quickly record tasks by voice directly from the home screen without opening the app.',
    selectWidgetList: 'Select the task list that will be displayed in the widget:',
    today: 'Today',
    unprocessed: 'Unprocessed',
    inProgress: 'In progress',
    unread: 'Unread',
    project: 'Project',
    notSelected: 'Not selected',
  },
  ru: {
    settings: 'Настройки',
    back: 'Назад',
    pageNotFound: 'Страница не найдена',
    lastSync: 'Синхронизация',
    unknown: 'неизвестно',
    editProfile: 'Изменить профиль',
    notifications: 'Уведомления',
    generalSettings: 'Общие настройки',
    employees: 'Сотрудники',
    aiAssistant: 'ИИ-ассистент',
    aiAssistantSubtitle: 'Полезные выводы о работе команды',
    tasksByEmail: 'Задачи по почте',
    telegramBot: 'Телеграм-бот',
    widgets: 'Виджеты',
    help: 'Помощь',
    contactUs: 'Связаться с нами',
    leaveReview: 'Оставить отзыв',
    feedback: 'Обратная связь',
    aboutApp: 'О приложении',
    helpCenter: 'Центр помощи',
    supportService: 'Служба поддержки',
    reportProblem: 'Сообщить о проблеме',
    rightsOpening: 'Авторское право ©',
    rightsHolder: 'Orvanta',
    rightsReserved: 'Все права защищены.',
    attention: 'Внимание!',
    copyrightText:
      'Данная программа для ЭВМ защищена законами об авторских правах и международными соглашениями. Воспроизведение и распространение программы или любой её части без согласия автора запрещено законом.',
    termsOfUse: 'Условия использования',
    and: 'и',
    privacyPolicy: 'Политика конфиденциальности',
    howToCreateTaskByEmail: 'Как создать задачу по почте:',
    sendEmailTo: 'Отправьте письмо на ',
    useLinkedEmail: 'Используйте адрес почты, привязанный к вашему аккаунту Orvanta.',
    emailBecomesTask: 'Письмо автоматически станет задачей',
    emailTextBecomesName: 'Текст письма станет названием задачи, а вложенные файлы прикрепятся к задаче',
    taskAppearsIn: 'Задача появится в разделе ',
    unsorted: 'Неразобранные',
    quoteOpen: '«',
    quoteClose: '»',
    section: '',
    assignProperties: 'Назначьте срок, ответственного и другие свойства задачи.',
    telegramWebNote: 'Управление интеграцией с Телеграмом доступно в веб-версии приложения.',
    telegramFeatures: 'Телеграм-бот умеет:',
    addingTasks: 'Добавлять задачи',
    addingTasksText: 'Создавайте задачи текстом, голосом или пересылайте сообщения и файлы – бот добавит их в ',
    listsAndCompleting: 'Показывать списки и завершать задачи',
    listsAndCompletingText: 'Смотрите задачи на сегодня и отмечайте выполненные прямо в боте.',
    botNotificationsText:
      'Настройте утренние и вечерние напоминания, получайте мгновенные уведомления о новых задачах и комментариях.',
    createTasks: 'Создавайте задачи',
    withSiri: 'с Siri',
    supportsVoice: 'Orvanta поддерживает голосовое',
    addingWithSiri: 'добавление задач через Siri.',
    howToAddTask: 'Как добавить задачу в Orvanta',
    heySiri: 'Привет, Siri',
    createTaskInApp: 'Создай задачу в Orvanta',
    specifyTaskName: 'Назовите задачу',
    buyTickets: 'Купить билеты',
    actionButton: 'Кнопка действия',
    howToSetUpCommand: 'Как настроить быструю команду:',
    openActionButtonSettings: 'Откройте Настройки → Кнопка действия',
    selectCommandOption: 'Выберите вариант «Команда»',
    selectCommandForButton: 'Выберите команду для кнопки действия',
    selectCommandText: 'В списке доступных действий можно выбрать готовое действие приложения.',
    doneOneTap: 'Готово! Одно нажатие — и задача добавлена.',
    voiceFromHomeScreen: 'Голосовое создание задач с экрана «Домой»',
    allow: 'Разрешить',
    tap: 'Нажмите ',
    allowText: ', чтобы быстро записывать задачи голосом прямо с экрана «Домой», не открывая приложение.',
    selectWidgetList: 'Выберите список задач, который будет показан в виджете:',
    today: 'Сегодня',
    unprocessed: 'Неразобранные',
    inProgress: 'В работе',
    unread: 'Непрочитанные',
    project: 'Проект',
    notSelected: 'Не выбрано',
  },
  es: {
    settings: 'Ajustes',
    back: 'Atrás',
    pageNotFound: 'Página no encontrada',
    lastSync: 'Última sincronización',
    unknown: 'Desconocida',
    editProfile: 'Editar perfil',
    notifications: 'Notificaciones',
    generalSettings: 'Ajustes generales',
    employees: 'Empleados',
    aiAssistant: 'Asistente de IA',
    aiAssistantSubtitle: 'Información útil sobre el trabajo del equipo',
    tasksByEmail: 'Tareas por correo',
    telegramBot: 'Bot de Telegram',
    widgets: 'Widgets',
    help: 'Ayuda',
    contactUs: 'Contáctanos',
    leaveReview: 'Dejar una reseña',
    feedback: 'Comentarios',
    aboutApp: 'Acerca de la aplicación',
    helpCenter: 'Centro de ayuda',
    supportService: 'Servicio de soporte',
    reportProblem: 'Informar de un problema',
    rightsOpening: 'Copyright ©',
    rightsHolder: 'Orvanta',
    rightsReserved: 'Todos los derechos reservados.',
    attention: '¡Atención!',
    copyrightText:
      'Este programa informático está protegido por la ley de derechos de autor y los tratados internacionales. La reproducción y distribución del programa o de cualquier parte del mismo sin el consentimiento del autor está prohibida por la ley.',
    termsOfUse: 'Términos de uso',
    and: 'y',
    privacyPolicy: 'Política de privacidad',
    howToCreateTaskByEmail: 'Cómo crear una tarea por correo:',
    sendEmailTo: 'Envía un correo a ',
    useLinkedEmail: 'Usa la dirección de correo vinculada a tu cuenta de Orvanta.',
    emailBecomesTask: 'El correo se convertirá automáticamente en una tarea',
    emailTextBecomesName:
      'El texto del correo será el nombre de la tarea y los archivos adjuntos se adjuntarán a la tarea',
    taskAppearsIn: 'La tarea aparecerá en la sección ',
    unsorted: 'Sin clasificar',
    quoteOpen: '“',
    quoteClose: '”',
    section: '',
    assignProperties: 'Asigna una fecha límite, un responsable y otras propiedades de la tarea.',
    telegramWebNote: 'La gestión de la integración con Telegram está disponible en la versión web de la aplicación.',
    telegramFeatures: 'El bot de Telegram admite las siguientes funciones:',
    addingTasks: 'Añadir tareas',
    addingTasksText: 'Crea tareas con texto, voz o reenviando mensajes y archivos – el bot los añadirá a ',
    listsAndCompleting: 'Listas y completar tareas',
    listsAndCompletingText: 'Consulta las tareas de hoy y marca las completadas directamente en el bot.',
    botNotificationsText:
      'Configura recordatorios de mañana y de tarde, recibe notificaciones al instante sobre nuevas tareas y comentarios.',
    createTasks: 'Crea tareas',
    withSiri: 'con Siri',
    supportsVoice: 'Orvanta admite añadir',
    addingWithSiri: 'tareas por voz con Siri.',
    howToAddTask: 'Cómo añadir una tarea en Orvanta',
    heySiri: 'Oye Siri',
    createTaskInApp: 'Crea una tarea en Orvanta',
    specifyTaskName: 'Indica el nombre de la tarea',
    buyTickets: 'Comprar entradas',
    actionButton: 'Botón de Acción',
    howToSetUpCommand: 'Cómo configurar un comando rápido:',
    openActionButtonSettings: 'Abre Ajustes → Botón de Acción',
    selectCommandOption: 'Selecciona la opción Atajo',
    selectCommandForButton: 'Selecciona un comando para el Botón de Acción',
    selectCommandText: 'En la lista de acciones disponibles puedes elegir una acción de la aplicación ya preparada.',
    doneOneTap: '¡Listo! Un toque y la tarea se añade al instante.',
    voiceFromHomeScreen: 'Crear tareas por voz desde la pantalla de inicio',
    allow: 'Permitir',
    tap: 'Toca ',
    allowText: ' para grabar tareas por voz directamente desde la pantalla de inicio sin abrir la aplicación.',
    selectWidgetList: 'Selecciona la lista de tareas que se mostrará en el widget:',
    today: 'Hoy',
    unprocessed: 'Sin procesar',
    inProgress: 'En curso',
    unread: 'No leídas',
    project: 'Proyecto',
    notSelected: 'No seleccionado',
  },
  pt: {
    settings: 'Configurações',
    back: 'Voltar',
    pageNotFound: 'Página não encontrada',
    lastSync: 'Última sincronização',
    unknown: 'Desconhecida',
    editProfile: 'Editar perfil',
    notifications: 'Notificações',
    generalSettings: 'Configurações gerais',
    employees: 'Funcionários',
    aiAssistant: 'Assistente de IA',
    aiAssistantSubtitle: 'Informações úteis sobre o trabalho da equipe',
    tasksByEmail: 'Tarefas por e-mail',
    telegramBot: 'Bot do Telegram',
    widgets: 'Widgets',
    help: 'Ajuda',
    contactUs: 'Fale conosco',
    leaveReview: 'Deixar uma avaliação',
    feedback: 'Feedback',
    aboutApp: 'Sobre o aplicativo',
    helpCenter: 'Central de ajuda',
    supportService: 'Serviço de suporte',
    reportProblem: 'Relatar um problema',
    rightsOpening: 'Copyright ©',
    rightsHolder: 'Orvanta',
    rightsReserved: 'Todos os direitos reservados.',
    attention: 'Atenção!',
    copyrightText:
      'Este programa de computador é protegido pela lei de direitos autorais e por tratados internacionais. A reprodução e a distribuição do programa ou de qualquer parte dele sem o consentimento do autor são proibidas por lei.',
    termsOfUse: 'Termos de Uso',
    and: 'e',
    privacyPolicy: 'Política de Privacidade',
    howToCreateTaskByEmail: 'Como criar uma tarefa por e-mail:',
    sendEmailTo: 'Envie um e-mail para ',
    useLinkedEmail: 'Use o endereço de e-mail vinculado à sua conta Orvanta.',
    emailBecomesTask: 'O e-mail se tornará automaticamente uma tarefa',
    emailTextBecomesName: 'O texto do e-mail será o nome da tarefa e os arquivos anexados serão anexados à tarefa',
    taskAppearsIn: 'A tarefa aparecerá na seção ',
    unsorted: 'Não classificadas',
    quoteOpen: '“',
    quoteClose: '”',
    section: '',
    assignProperties: 'Defina um prazo, um responsável e outras propriedades da tarefa.',
    telegramWebNote: 'O gerenciamento da integração com o Telegram está disponível na versão web do aplicativo.',
    telegramFeatures: 'O bot do Telegram oferece os seguintes recursos:',
    addingTasks: 'Adicionar tarefas',
    addingTasksText: 'Crie tarefas por texto, voz ou encaminhando mensagens e arquivos – o bot as adicionará a ',
    listsAndCompleting: 'Listas e conclusão de tarefas',
    listsAndCompletingText: 'Veja as tarefas de hoje e marque as concluídas diretamente pelo bot.',
    botNotificationsText:
      'Configure lembretes de manhã e de noite, receba notificações instantâneas sobre novas tarefas e comentários.',
    createTasks: 'Crie tarefas',
    withSiri: 'com a Siri',
    supportsVoice: 'O Orvanta permite adicionar',
    addingWithSiri: 'tarefas por voz com a Siri.',
    howToAddTask: 'Como adicionar uma tarefa no Orvanta',
    heySiri: 'E aí, Siri',
    createTaskInApp: 'Crie uma tarefa no Orvanta',
    specifyTaskName: 'Informe o nome da tarefa',
    buyTickets: 'Comprar ingressos',
    actionButton: 'Botão de Ação',
    howToSetUpCommand: 'Como configurar um comando rápido:',
    openActionButtonSettings: 'Abra Ajustes → Botão de Ação',
    selectCommandOption: 'Selecione a opção Atalho',
    selectCommandForButton: 'Selecione um comando para o Botão de Ação',
    selectCommandText: 'Na lista de ações disponíveis, você pode selecionar uma ação pronta do aplicativo.',
    doneOneTap: 'Pronto! Um toque e a tarefa é adicionada na hora.',
    voiceFromHomeScreen: 'Criar tarefas por voz na tela de início',
    allow: 'Permitir',
    tap: 'Toque em ',
    allowText: ' para gravar tarefas por voz direto da tela de início sem abrir o aplicativo.',
    selectWidgetList: 'Selecione a lista de tarefas que será exibida no widget:',
    today: 'Hoje',
    unprocessed: 'Não processadas',
    inProgress: 'Em andamento',
    unread: 'Não lidas',
    project: 'Projeto',
    notSelected: 'Não selecionado',
  },
});
