// The texts of the date, period, reminder, time and repeat pickers, and the names of the repeat
// picker's kinds, ordinals, weekdays and months (the repeat picker matches the shown names back to
// their codes, so every language's names are distinct within each list).

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's texts for the pickers, in which plain labels stand next to ordered name lists. A
 * label can be reworded freely, but the position of a name in its list stands for a code, so the
 * lists must keep their order and must not be sorted or shortened. The groups share some fields'
 * wording yet keep them apart, so that each can be translated for its own place.
 */
export interface DatePickerTexts {
  // Date picker dialog.
  readonly dateTab: string;
  /**
   * Heads the choice of a span, which has the two ends `startDate` and `endDate`, in contrast to
   * the single day of `dateTab`.
   */
  readonly periodTab: string;
  /**
   * Describes the state of having no date at all, so it is a value to show and not an action; the
   * action is `clear`.
   */
  readonly noDeadline: string;
  readonly save: string;
  /**
   * Promises both ways of entry, typing and picking, so it fits only a field that accepts both.
   */
  readonly enterOrSelectDate: string;
  readonly addTime: string;
  readonly endTime: string;
  readonly startDate: string;
  readonly endDate: string;
  /**
   * Differs from `reset` of the repeat picker in all four languages; the two are not
   * interchangeable.
   */
  readonly clear: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  // Reminder date picker.
  readonly notification: string;
  /**
   * A request to choose a day, while `notification` names what the day is for.
   */
  readonly selectDate: string;
  // Time-setting sheet.
  readonly timeSetting: string;
  readonly cancel: string;
  /**
   * Paired with `showDial`: each names the view that a press leads to, not the one on screen, so
   * the text for the wheels belongs to the moment when the dial is visible.
   */
  readonly showWheels: string;
  readonly showDial: string;
  /**
   * Russian uses the plural for this and for `minute`, so these are captions for a column or field
   * and do not read well after a number.
   */
  readonly hour: string;
  readonly minute: string;
  /** The group of the 12-hour dial's "AM" and "PM" buttons. */
  readonly dayPeriod: string;
  // Repeat picker.
  readonly repeat: string;
  /**
   * Sets the repeat choice back, as opposed to `cancel`, which is worded for leaving without a
   * change.
   */
  readonly reset: string;
  /**
   * Caption for the choice among `repeatNames`, hence the wording "How often".
   */
  readonly repeatKind: string;
  /**
   * The lead-in for days and months, which are masculine in Russian. Weeks need the other form
   * there: "каждый" goes with "День" and "Месяц", but "каждую" with "неделю". The remaining
   * languages use one wording for both fields, so a mix-up shows only in Russian.
   */
  readonly repeatEvery: string;
  /** The lead-in before a count of weeks (a feminine noun in Russian). */
  readonly repeatEveryWeek: string;
  readonly unitDay: string;
  /**
   * Written in small letters and, in Russian, in the accusative, because it continues the phrase
   * begun by `repeatEveryWeek`. `unitDay` and `unitMonth` are capitalised dictionary forms.
   */
  readonly unitWeek: string;
  readonly unitMonth: string;
  readonly schedule: string;
  /**
   * Names the rule by a fixed date, in contrast to the rule built from `ordinal` and `weekday`,
   * such as "Last" with "Friday".
   */
  readonly exactDate: string;
  /**
   * Caption for the choice among `rangeNames`, which is why it is a question word in every
   * language.
   */
  readonly ordinal: string;
  readonly weekday: string;
  /**
   * Has the same value as `unitMonth` in each language now, but it is the caption of a month
   * choice while the other is a unit of repetition, so they may part in a new translation.
   */
  readonly monthLabel: string;
  /**
   * The plural, for a set of days; `weekday` is the singular for a rule that takes one.
   */
  readonly weekdays: string;
  readonly days: string;
  readonly months: string;
  /**
   * Worded exactly like the text of the same name in the dropdown's own set, in all four
   * languages. They are separate copies, so a change of wording has to be made in both.
   */
  readonly noResultFound: string;
  /** Don't repeat, every day, every week, every month, every year (`seriesType` 0..4). */
  readonly repeatNames: readonly [string, string, string, string, string];
  /** First, second, third, fourth, last (codes 1..5). */
  readonly rangeNames: readonly [string, string, string, string, string];
  /** Monday to Sunday (codes 1..7). */
  readonly weekDayNames: readonly string[];
  /**
   * Runs parallel to `weekDayNames`, so one index serves both. Monday is at 0, whereas
   * JavaScript's `getDay()` gives 0 for Sunday: `(getDay() + 6) % 7` converts it, turning
   * Wednesday's 3 into 2 ('Wed') and Sunday's 0 into 6 ('Sun').
   */
  readonly weekDayShortNames: readonly string[];
  /** January to December. */
  readonly monthNames: readonly string[];
}

/**
 * The lists begin at index 0 but not all codes do. `repeatNames` needs no shift: 'Every week' is
 * at index 2 and has code 2. For ordinals and weekdays the code is the index plus 1: 'Last' is at
 * index 4 and has code 5, and so does 'Последний' in Russian. The tuple types make the compiler
 * hold the first two lists to five names, but the weekday and month lists are plain arrays, so
 * their 7 and 12 entries have to be checked by eye. The id is 'date_pickers', in the plural.
 */
export const DATE_PICKER_TEXTS = FeatureTexts.register<DatePickerTexts>('date_pickers', {
  en: {
    dateTab: 'Date',
    periodTab: 'Period',
    noDeadline: 'No deadline',
    save: 'Save',
    enterOrSelectDate: 'Enter or select a date',
    addTime: 'Add time',
    endTime: 'End time',
    startDate: 'Start date',
    endDate: 'End date',
    clear: 'Clear',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    notification: 'Notification',
    selectDate: 'Select date',
    timeSetting: 'Time setting',
    cancel: 'Cancel',
    showWheels: 'Show the wheels',
    showDial: 'Show the dial',
    hour: 'Hour',
    minute: 'Minute',
    dayPeriod: 'Before or after noon',
    repeat: 'Repeat',
    reset: 'Reset',
    repeatKind: 'How often',
    repeatEvery: 'Repeat every',
    repeatEveryWeek: 'Repeat every',
    unitDay: 'Day',
    unitWeek: 'week',
    unitMonth: 'Month',
    schedule: 'Schedule',
    exactDate: 'Exact date',
    ordinal: 'Which',
    weekday: 'Weekday',
    monthLabel: 'Month',
    weekdays: 'Weekdays',
    days: 'Days',
    months: 'Months',
    noResultFound: 'No result found.',
    repeatNames: ["Don't repeat", 'Every day', 'Every week', 'Every month', 'Every year'],
    rangeNames: ['First', 'Second', 'Third', 'Fourth', 'Last'],
    weekDayNames: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    weekDayShortNames: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    monthNames: [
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
  },
  ru: {
    dateTab: 'Дата',
    periodTab: 'Период',
    noDeadline: 'Без срока',
    save: 'Сохранить',
    enterOrSelectDate: 'Введите или выберите дату',
    addTime: 'Добавьте время',
    endTime: 'Время окончания',
    startDate: 'Дата начала',
    endDate: 'Дата окончания',
    clear: 'Очистить',
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
    notification: 'Напоминание',
    selectDate: 'Выбрать дату',
    timeSetting: 'Установка времени',
    cancel: 'Отмена',
    showWheels: 'Показать барабаны',
    showDial: 'Показать циферблат',
    hour: 'Часы',
    minute: 'Минуты',
    dayPeriod: 'До или после полудня',
    repeat: 'Повтор',
    reset: 'Сбросить',
    repeatKind: 'Как часто',
    repeatEvery: 'Повторять каждый',
    repeatEveryWeek: 'Повторять каждую',
    unitDay: 'День',
    unitWeek: 'неделю',
    unitMonth: 'Месяц',
    schedule: 'Расписание',
    exactDate: 'Точная дата',
    ordinal: 'Какой',
    weekday: 'День недели',
    monthLabel: 'Месяц',
    weekdays: 'Дни недели',
    days: 'Дни',
    months: 'Месяцы',
    noResultFound: 'Ничего не найдено.',
    repeatNames: ['Не повторять', 'Ежедневно', 'Еженедельно', 'Ежемесячно', 'Ежегодно'],
    rangeNames: ['Первый', 'Второй', 'Третий', 'Четвертый', 'Последний'],
    weekDayNames: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
    weekDayShortNames: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
    monthNames: [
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
  },
  pt: {
    dateTab: 'Data',
    periodTab: 'Período',
    noDeadline: 'Sem prazo',
    save: 'Salvar',
    enterOrSelectDate: 'Digite ou selecione uma data',
    addTime: 'Adicionar hora',
    endTime: 'Hora de término',
    startDate: 'Data de início',
    endDate: 'Data de término',
    clear: 'Limpar',
    previousMonth: 'Mês anterior',
    nextMonth: 'Próximo mês',
    notification: 'Notificação',
    selectDate: 'Selecionar data',
    timeSetting: 'Configuração de hora',
    cancel: 'Cancelar',
    showWheels: 'Mostrar as rodas',
    showDial: 'Mostrar o mostrador',
    hour: 'Hora',
    minute: 'Minuto',
    dayPeriod: 'Antes ou depois do meio-dia',
    repeat: 'Repetir',
    reset: 'Redefinir',
    repeatKind: 'Com que frequência',
    repeatEvery: 'Repetir a cada',
    repeatEveryWeek: 'Repetir a cada',
    unitDay: 'Dia',
    unitWeek: 'semana',
    unitMonth: 'Mês',
    schedule: 'Agenda',
    exactDate: 'Data exata',
    ordinal: 'Qual',
    weekday: 'Dia da semana',
    monthLabel: 'Mês',
    weekdays: 'Dias da semana',
    days: 'Dias',
    months: 'Meses',
    noResultFound: 'Nenhum resultado encontrado.',
    repeatNames: ['Não repetir', 'Cada dia', 'Cada semana', 'Cada mês', 'Cada ano'],
    rangeNames: ['Primeiro', 'Segundo', 'Terceiro', 'Quarto', 'Último'],
    weekDayNames: ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'],
    weekDayShortNames: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'],
    monthNames: [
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
  },
  es: {
    dateTab: 'Fecha',
    periodTab: 'Período',
    noDeadline: 'Sin fecha límite',
    save: 'Guardar',
    enterOrSelectDate: 'Ingrese o seleccione una fecha',
    addTime: 'Agregar hora',
    endTime: 'Hora de finalización',
    startDate: 'Fecha de inicio',
    endDate: 'Fecha de finalización',
    clear: 'Borrar',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    notification: 'Notificación',
    selectDate: 'Seleccionar fecha',
    timeSetting: 'Configuración de hora',
    cancel: 'Cancelar',
    showWheels: 'Mostrar las ruedas',
    showDial: 'Mostrar el reloj',
    hour: 'Hora',
    minute: 'Minuto',
    dayPeriod: 'Antes o después del mediodía',
    repeat: 'Repetir',
    reset: 'Restablecer',
    repeatKind: 'Con qué frecuencia',
    repeatEvery: 'Repetir cada',
    repeatEveryWeek: 'Repetir cada',
    unitDay: 'Día',
    unitWeek: 'semana',
    unitMonth: 'Mes',
    schedule: 'Horario',
    exactDate: 'Fecha exacta',
    ordinal: 'Cuál',
    weekday: 'Día de la semana',
    monthLabel: 'Mes',
    weekdays: 'Días de la semana',
    days: 'Días',
    months: 'Meses',
    noResultFound: 'No se encontraron resultados.',
    repeatNames: ['No repetir', 'Cada día', 'Cada semana', 'Cada mes', 'Cada año'],
    rangeNames: ['Primero', 'Segundo', 'Tercero', 'Cuarto', 'Último'],
    weekDayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
    weekDayShortNames: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
    monthNames: [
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
  },
});
