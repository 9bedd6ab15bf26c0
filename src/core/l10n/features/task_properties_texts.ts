// The texts of the task properties sheet: its header, menu, property rows, icon row and repeat wording.

import { counted, type CountedText } from '@/core/l10n/counted_text';
import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * Three kinds of member live here: finished strings, fragments to be joined with other values, and
 * structured repeat wording made of count forms, patterns and ordered lists. Fragments carry their
 * own spaces where they need them, and the lists are read by position, so both spacing and order
 * are part of the contract.
 */
export interface TaskPropertiesTexts {
  readonly sheet: string;
  readonly loading: string;
  readonly close: string;
  readonly openParent: string;
  /**
   * A noun in all four languages, "Status" in English, although the member is named like a
   * command. It reads as a label, and a sentence such as "Change status" would need a separate
   * text.
   */
  readonly changeStatus: string;
  /**
   * The pair focus and unfocus describes the action to take, so the choice between them depends on
   * the current state: a task already in focus needs unfocus.
   */
  readonly focus: string;
  readonly unfocus: string;
  readonly more: string;
  readonly performer: string;
  readonly takeToWork: string;
  readonly customer: string;
  readonly date: string;
  readonly repeat: string;
  readonly project: string;
  readonly tags: string;
  readonly colors: string;
  readonly color: string;
  readonly checklist: string;
  /**
   * Kept apart from the overdue text of the task row, because the grammar differs: Spanish has
   * "Atrasado" here and "Vencida" there, Portuguese "Atrasado" here and "Atrasada" there.
   */
  readonly overdue: string;
  /**
   * setOwnDate is the variant that stresses a date of one's own. The two differ in every language,
   * so the caller has to choose between them.
   */
  readonly setDate: string;
  readonly setOwnDate: string;
  readonly properties: string;
  readonly chat: string;
  readonly copyTaskLink: string;
  readonly copyToBoard: string;
  readonly grantAccess: string;
  readonly deleteTask: string;
  /**
   * Opens a line that at and by continue. In Russian, Spanish and Portuguese the participle is
   * feminine to agree with the word for task, so it does not fit an item of another gender.
   */
  readonly created: string;
  /**
   * Has a space on both sides, so it is joined directly between a date and a time: "5 May" + " at
   * " + "10:30" gives "5 May at 10:30". Adding spaces around it would double them.
   */
  readonly at: string;
  /**
   * Joined directly before the author, like at. Russian has no preposition here and the string is
   * a single space, which still separates the author from what precedes it; trimming it or
   * treating it as blank would glue the words together.
   */
  readonly by: string;
  readonly linkCopied: string;
  readonly taskAccess: string;
  /**
   * First half of the delete question. It ends with a space in every language so that deleteText2
   * can follow at once; with the halves shown as separate paragraphs that space is merely
   * trailing.
   */
  readonly deleteText1: string;
  /**
   * States that attachments and subtasks go too and cannot be recovered. It has to stay in step
   * with what deletion really does, since the user decides on the strength of it.
   */
  readonly deleteText2: string;
  /**
   * A separate entry from firstTaskCompleted of the task list. The wording is the same in English
   * and Portuguese but differs in Russian and Spanish, so changing one leaves the other as it was.
   */
  readonly firstCompleted: string;
  readonly addDescription: string;
  readonly taskName: string;
  readonly description: string;
  // Repeat wording.
  readonly everyDay: string;
  /**
   * The everyDay to everyYear texts cover an interval of one as whole phrases. They cannot be
   * built from every plus a unit: Russian uses single adverbs such as "Еженедельно" for a weekly
   * repeat.
   */
  readonly everyWeek: string;
  readonly everyMonth: string;
  readonly everyYear: string;
  /**
   * Goes with masculine words and everyWeekly with feminine ones. Only Russian shows the
   * difference, "Каждый" against "Каждая", as its word for week is feminine. English, Spanish and
   * Portuguese hold the same word twice, so a mix-up stays hidden until the language is Russian.
   */
  readonly every: string;
  readonly everyWeekly: string;
  /**
   * The units day, week and month are capitalised singular nouns that stand as labels. Inside a
   * phrase with a number the units come from everyDays, everyWeeks and everyMonths, which carry
   * the right plural.
   */
  readonly day: string;
  readonly week: string;
  readonly month: string;
  /**
   * A bare connecting word without spaces, unlike at and by, so the code that joins it has to add
   * them on both sides.
   */
  readonly on: string;
  readonly taskRepeat: string;
  /** "Every 3 days", "Every 2 weeks", "Every 4 months": a count other than 1 before its unit. */
  readonly everyDays: CountedText;
  /**
   * Holds a form for each plural category, with {count} marking the place of the number. English
   * needs one and other; Russian adds few and many: 3 takes "Каждые 3 недели", 5 takes "Каждые 5
   * недель", and 21 goes back to the singular "Каждая 21 неделя". The one form is therefore needed
   * even when an interval of 1 has its own phrase.
   */
  readonly everyWeeks: CountedText;
  /**
   * Follows the same scheme as everyWeeks. The whole phrase is stored for each form, not just the
   * noun, because in Russian the word for "every" changes with the number too: "Каждый 21 месяц"
   * but "Каждые 2 месяца".
   */
  readonly everyMonths: CountedText;
  /** The day of a yearly repeat, "{day}" and "{month}" with the month as in a date ("5 мая"). */
  readonly dayOfMonthName: string;
  /** The weekday of a yearly repeat: "{ordinal} {weekday}" of "{month}" as in a date. */
  readonly weekdayOfMonthName: string;
  /** January to December as they read in a date ("5 мая", "5 de mayo"). */
  readonly monthsInDates: readonly string[];
  /**
   * Runs Monday to Sunday in the same order as weekdays, so one index serves both. JavaScript's
   * getDay() starts at Sunday = 0 and has to be shifted first: (0 + 6) % 7 = 6 gives "Sun", and
   * Monday, (1 + 6) % 7 = 0, gives "Mon".
   */
  readonly shortWeekdays: readonly string[];
  /**
   * Five entries, of which the fifth is "Last" and not "Fifth". Index 4 therefore means the final
   * such weekday of a month, which may be its fourth or its fifth; in weekdayOfMonthName, index 0
   * with Monday and May gives "First Monday of May".
   */
  readonly ordinals: readonly string[];
  /**
   * Full names in the same Monday-first order as shortWeekdays. The type is an open string list,
   * so the compiler does not notice a missing or swapped day; each language has to keep seven
   * entries in this order.
   */
  readonly weekdays: readonly string[];
  /**
   * Month names standing alone, January at index 0, which matches JavaScript's getMonth(). For a
   * month inside a date use monthsInDates: for index 4 Russian has "Май" here and "мая" there, and
   * Spanish and Portuguese differ by the capital letter. English is identical in both lists, so a
   * wrong choice does not show there.
   */
  readonly months: readonly string[];
  /** The hint after switching the repeat on: first piece, quoted word, last piece, separator after the quote. */
  readonly repeatHint: readonly [string, string, string, string];
}

/**
 * The calls to counted run while this table is built at import. Each repeats its language code,
 * which has to match the block it stands in; a block copied for a new language needs the code
 * changed as well as the words. In repeatHint the separator comes last in the tuple but belongs
 * after the quoted word: English uses a space because the sentence goes on, Spanish and Portuguese
 * a full stop and a space because a new one starts. Russian keeps its whole hint in the first
 * piece.
 */
export const TASK_PROPERTIES_TEXTS = FeatureTexts.register<TaskPropertiesTexts>('task_properties', {
  en: {
    sheet: 'Task',
    loading: 'Loading the task',
    close: 'Close',
    openParent: 'Open the parent task',
    changeStatus: 'Status',
    focus: 'Put in focus',
    unfocus: 'Take out of focus',
    more: 'Task functions',
    performer: 'Performer',
    takeToWork: 'Take to work',
    customer: 'Customer',
    date: 'Date',
    repeat: 'Repeat',
    project: 'Project',
    tags: 'Tags',
    colors: 'Colors',
    color: 'Color',
    checklist: 'Checklist',
    overdue: 'Overdue',
    setDate: 'Set date',
    setOwnDate: 'Set own date',
    properties: 'Task properties',
    chat: 'Chat',
    copyTaskLink: 'Copy task link',
    copyToBoard: 'Copy to board',
    grantAccess: 'Grant access to task',
    deleteTask: 'Delete task',
    created: 'Created',
    at: ' at ',
    by: ' by ',
    linkCopied: 'The link to the task has been copied.',
    taskAccess: 'Task access',
    deleteText1: 'Are you sure you want to delete the task? ',
    deleteText2: 'All attachments and subtasks will be permanently deleted without the possibility of recovery.',
    firstCompleted: 'Great job! First task completed.',
    addDescription: 'Add description',
    taskName: 'Task name',
    description: 'Description',
    everyDay: 'Every day',
    everyWeek: 'Every week',
    everyMonth: 'Every month',
    everyYear: 'Every year',
    every: 'Every',
    everyWeekly: 'Every',
    day: 'Day',
    week: 'Week',
    month: 'Month',
    on: 'on',
    taskRepeat: 'Task repeat',
    everyDays: counted('en', { one: 'Every {count} day', other: 'Every {count} days' }),
    everyWeeks: counted('en', { one: 'Every {count} week', other: 'Every {count} weeks' }),
    everyMonths: counted('en', { one: 'Every {count} month', other: 'Every {count} months' }),
    dayOfMonthName: '{day} {month}',
    weekdayOfMonthName: '{ordinal} {weekday} of {month}',
    monthsInDates: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    ordinals: ['First', 'Second', 'Third', 'Fourth', 'Last'],
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    repeatHint: [
      'Only the current repeat is displayed in lists. The next one will appear when the current one has the',
      'Completed',
      'status. All repeats are available in the calendar.',
      ' ',
    ],
  },
  ru: {
    sheet: 'Задача',
    loading: 'Задача загружается',
    close: 'Закрыть',
    openParent: 'Открыть родительскую задачу',
    changeStatus: 'Статус',
    focus: 'Поставить в фокус',
    unfocus: 'Убрать из фокуса',
    more: 'Функции задачи',
    performer: 'Исполнитель',
    takeToWork: 'Взять на исполнение',
    customer: 'Заказчик',
    date: 'Дата',
    repeat: 'Повтор',
    project: 'Проект',
    tags: 'Метки',
    colors: 'Цвета',
    color: 'Цвет',
    checklist: 'Чек-лист',
    overdue: 'Просрочено',
    setDate: 'Установить дату',
    setOwnDate: 'Установить собственную дату',
    properties: 'Свойства задачи',
    chat: 'Чат',
    copyTaskLink: 'Копировать ссылку на задачу',
    copyToBoard: 'Копировать в доску',
    grantAccess: 'Предоставить доступ к задаче',
    deleteTask: 'Удалить задачу',
    created: 'Создана',
    at: ' в ',
    by: ' ',
    linkCopied: 'Ссылка на задачу скопирована',
    taskAccess: 'Доступ к задаче',
    deleteText1: 'Вы уверены, что хотите удалить задачу? ',
    deleteText2: 'Все входящие в нее вложения и подзадачи будут удалены навсегда без возможности восстановления.',
    firstCompleted: 'Отличная работа! Первая задача выполнена.',
    addDescription: 'Добавить описание',
    taskName: 'Название задачи',
    description: 'Описание',
    everyDay: 'Ежедневно',
    everyWeek: 'Еженедельно',
    everyMonth: 'Ежемесячно',
    everyYear: 'Ежегодно',
    every: 'Каждый',
    everyWeekly: 'Каждая',
    day: 'День',
    week: 'Неделя',
    month: 'Месяц',
    on: 'по',
    taskRepeat: 'Повтор задачи',
    everyDays: counted('ru', {
      one: 'Каждый {count} день',
      few: 'Каждые {count} дня',
      many: 'Каждые {count} дней',
      other: 'Каждые {count} дня',
    }),
    everyWeeks: counted('ru', {
      one: 'Каждая {count} неделя',
      few: 'Каждые {count} недели',
      many: 'Каждые {count} недель',
      other: 'Каждые {count} недели',
    }),
    everyMonths: counted('ru', {
      one: 'Каждый {count} месяц',
      few: 'Каждые {count} месяца',
      many: 'Каждые {count} месяцев',
      other: 'Каждые {count} месяца',
    }),
    dayOfMonthName: '{day} {month}',
    weekdayOfMonthName: '{ordinal} {weekday} {month}',
    monthsInDates: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
    shortWeekdays: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
    ordinals: ['Первый', 'Второй', 'Третий', 'Четвертый', 'Последний'],
    weekdays: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
    months: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    repeatHint: [
      'В списках отображается только текущий повтор. Следующий появится, когда у текущего установлен статус «Завершено». Все повторы доступны в календаре.',
      '',
      '',
      '',
    ],
  },
  es: {
    sheet: 'Tarea',
    loading: 'Cargando la tarea',
    close: 'Cerrar',
    openParent: 'Abrir la tarea principal',
    changeStatus: 'Estado',
    focus: 'Poner en foco',
    unfocus: 'Quitar del foco',
    more: 'Funciones de la tarea',
    performer: 'Ejecutor',
    takeToWork: 'Tomar para ejecutar',
    customer: 'Cliente',
    date: 'Fecha',
    repeat: 'Repetir',
    project: 'Proyecto',
    tags: 'Etiquetas',
    colors: 'Colores',
    color: 'Color',
    checklist: 'Lista de verificación',
    overdue: 'Atrasado',
    setDate: 'Establecer fecha',
    setOwnDate: 'Establecer fecha propia',
    properties: 'Propiedades de la tarea',
    chat: 'Chat',
    copyTaskLink: 'Copiar enlace de la tarea',
    copyToBoard: 'Copiar al tablero',
    grantAccess: 'Otorgar acceso a la tarea',
    deleteTask: 'Eliminar tarea',
    created: 'Creada',
    at: ' a las ',
    by: ' por ',
    linkCopied: 'Se ha copiado el enlace a la tarea.',
    taskAccess: 'Acceso a la tarea',
    deleteText1: '¿Está seguro de que desea eliminar la tarea? ',
    deleteText2:
      'Todos los archivos adjuntos y subtareas incluidos se eliminarán permanentemente sin posibilidad de recuperación.',
    firstCompleted: '¡Excelente trabajo! Primera tarea completada.',
    addDescription: 'Agregar descripción',
    taskName: 'Nombre de la tarea',
    description: 'Descripción',
    everyDay: 'Cada día',
    everyWeek: 'Cada semana',
    everyMonth: 'Cada mes',
    everyYear: 'Cada año',
    every: 'Cada',
    everyWeekly: 'Cada',
    day: 'Día',
    week: 'Semana',
    month: 'Mes',
    on: 'los',
    taskRepeat: 'Repetir tarea',
    everyDays: counted('es', { one: 'Cada {count} día', other: 'Cada {count} días' }),
    everyWeeks: counted('es', { one: 'Cada {count} semana', other: 'Cada {count} semanas' }),
    everyMonths: counted('es', { one: 'Cada {count} mes', other: 'Cada {count} meses' }),
    dayOfMonthName: '{day} de {month}',
    weekdayOfMonthName: '{ordinal} {weekday} de {month}',
    monthsInDates: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    shortWeekdays: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
    ordinals: ['Primero', 'Segundo', 'Tercero', 'Cuarto', 'Último'],
    weekdays: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
    months: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    repeatHint: [
      'En las listas solo se muestra la repetición actual. La siguiente aparecerá cuando la actual tenga el estado',
      'Completado',
      'Todas las repeticiones están disponibles en el calendario.',
      '. ',
    ],
  },
  pt: {
    sheet: 'Tarefa',
    loading: 'Carregando a tarefa',
    close: 'Fechar',
    openParent: 'Abrir a tarefa principal',
    changeStatus: 'Status',
    focus: 'Colocar em foco',
    unfocus: 'Tirar do foco',
    more: 'Funções da tarefa',
    performer: 'Executor',
    takeToWork: 'Tomar para executar',
    customer: 'Cliente',
    date: 'Data',
    repeat: 'Repetir',
    project: 'Projeto',
    tags: 'Etiquetas',
    colors: 'Cores',
    color: 'Cor',
    checklist: 'Lista de verificação',
    overdue: 'Atrasado',
    setDate: 'Definir data',
    setOwnDate: 'Definir data própria',
    properties: 'Propriedades da tarefa',
    chat: 'Chat',
    copyTaskLink: 'Copiar link da tarefa',
    copyToBoard: 'Copiar para o quadro',
    grantAccess: 'Conceder acesso à tarefa',
    deleteTask: 'Excluir tarefa',
    created: 'Criada',
    at: ' às ',
    by: ' por ',
    linkCopied: 'O link para a tarefa foi copiado.',
    taskAccess: 'Acesso à tarefa',
    deleteText1: 'Tem certeza de que deseja excluir a tarefa? ',
    deleteText2:
      'Todos os anexos e subtarefas incluídos serão excluídos permanentemente sem possibilidade de recuperação.',
    firstCompleted: 'Ótimo trabalho! Primeira tarefa concluída.',
    addDescription: 'Adicionar descrição',
    taskName: 'Nome da tarefa',
    description: 'Descrição',
    everyDay: 'Cada dia',
    everyWeek: 'Cada semana',
    everyMonth: 'Cada mês',
    everyYear: 'Cada ano',
    every: 'Cada',
    everyWeekly: 'Cada',
    day: 'Dia',
    week: 'Semana',
    month: 'Mês',
    on: 'às',
    taskRepeat: 'Repetir tarefa',
    everyDays: counted('pt', { one: 'Cada {count} dia', other: 'Cada {count} dias' }),
    everyWeeks: counted('pt', { one: 'Cada {count} semana', other: 'Cada {count} semanas' }),
    everyMonths: counted('pt', { one: 'Cada {count} mês', other: 'Cada {count} meses' }),
    dayOfMonthName: '{day} de {month}',
    weekdayOfMonthName: '{ordinal} {weekday} de {month}',
    monthsInDates: [
      'janeiro',
      'fevereiro',
      'março',
      'abril',
      'maio',
      'junho',
      'julho',
      'agosto',
      'setembro',
      'outubro',
      'novembro',
      'dezembro',
    ],
    shortWeekdays: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'],
    ordinals: ['Primeiro', 'Segundo', 'Terceiro', 'Quarto', 'Último'],
    weekdays: ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'],
    months: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
    repeatHint: [
      'Nas listas, apenas a repetição atual é exibida. A próxima aparecerá quando a atual tiver o status',
      'Concluído',
      'Todas as repetições estão disponíveis no calendário.',
      '. ',
    ],
  },
});
