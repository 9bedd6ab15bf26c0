// The texts of the demo content, one table per interface language. Each text is picked when it is
// written, from the language then in effect; any language without a table of its own gets English.

import { pickByLanguage, type PerLanguage } from '@/core/l10n/app_localizations';

/**
 * The set of texts that every language table must supply in full. Since no field is optional, a
 * table that lacks one does not type-check, and `demoText` can index by any key without a missing
 * case. The keys are also what the demo data service names in its card, column, tag and marker
 * lists, so renaming one here means renaming it there and in all four tables. The numbers in the
 * names start at 1, while the positions in those lists start at 0.
 */
export interface DemoTexts {
  /**
   * Goes to a task that runs from the start to the end of the current local day.
   */
  readonly task1: string;
  readonly task2: string;
  /**
   * Its task is placed 7 - (weekday || 7) days after today. On a Wednesday that is 7 - 3 = 4 days
   * ahead; on a Sunday `getDay()` gives 0, which counts as 7, so the task lands on the same day.
   * On a Saturday the offset is 1, and this task then shares its date with `task2`.
   */
  readonly task3: string;
  /**
   * The wording depends on its task having no dates: the service gives it the "not set" start and
   * the open end instead of a day.
   */
  readonly task4: string;
  readonly boardName: string;
  /**
   * Column names are stored in the order 1 to 4, with `orderNew` 0 to 3, and a card picks its
   * column by that zero-based position: `column: 0` means `column1`. Reordering the columns
   * therefore moves cards too.
   */
  readonly column1: string;
  /**
   * This name and the next two are quoted word for word, in this order, in `card1Comment`. A
   * changed translation has to be carried over there, or the note will describe columns that the
   * board does not show.
   */
  readonly column2: string;
  readonly column3: string;
  /**
   * Also quoted in `card6Name`, which asks the user to move the card into this column, so the two
   * must match within each language.
   */
  readonly column4: string;
  /**
   * Cards take their `orderNew` from their place in the whole list, not within their column. Cards
   * 1 to 4 get 0 to 3 in the first column, and card 5, the first of the second column, gets 4.
   */
  readonly card1Name: string;
  readonly card1Comment: string;
  readonly card2Name: string;
  /**
   * Says where the board menu is found, as do `card9Comment`, `card10Comment` and
   * `card12CheckList`. If the menu moves, all four texts need changing in every language.
   */
  readonly card2Comment: string;
  /**
   * This card carries cover 0, the sunrise over the mountains, which illustrates its "goal" text.
   * The cover index selects both the picture entry and, by the same position, the function that
   * draws it. It is also the one card with a budget: 100,000 hundredths, that is 1,000.00.
   */
  readonly card3Name: string;
  readonly card3Comment: string;
  readonly card4Name: string;
  readonly card4Comment: string;
  /**
   * Carries cover 1, the three people side by side, to match its text about teamwork. This card
   * and the next have no note text, so the service stores an empty comment for them.
   */
  readonly card5Name: string;
  readonly card6Name: string;
  readonly card7Name: string;
  readonly card7Comment: string;
  readonly card8Name: string;
  readonly card8Comment: string;
  /**
   * Carries cover 2, the bar chart, so the picture fits the text only while the order of the cover
   * pictures and of their drawings stays the same.
   */
  readonly card9Name: string;
  readonly card9Comment: string;
  readonly card10Name: string;
  readonly card10Comment: string;
  readonly card11Name: string;
  /**
   * Written to two rows: card 11 and card 12 both use it as their note. An edit shows on both
   * cards, so the wording has to suit each of them.
   */
  readonly card11Comment: string;
  readonly card12Name: string;
  /**
   * Unlike the other card texts this one has a fixed layout, because it is stored as the card's
   * check list and not as its note. Each of the two entries is a line holding 0 followed by a line
   * of text, with an empty line between the entries. A translation may change only the text lines.
   */
  readonly card12CheckList: string;
  /**
   * The tags are stored with `orderInt` 0 to 2. If one insert fails, the error is logged, the
   * later tags are skipped and the rest of the demo content is still created; the markers below
   * behave the same way.
   */
  readonly tag1: string;
  readonly tag2: string;
  readonly tag3: string;
  /**
   * Marker names are stored as spelled in the table, and the row separately sets `isUpperCase` to
   * true, so the tables keep normal capitalisation.
   */
  readonly marker1: string;
  readonly marker2: string;
  readonly marker3: string;
  /**
   * The only project created as a favourite. Projects are numbered from 1 to 6 in `orderInt`,
   * unlike tags and markers, which start at 0.
   */
  readonly project1: string;
  readonly project2: string;
  readonly project3: string;
  readonly project4: string;
  /**
   * Parent of `project6`. The service writes this project first because it needs the returned uid
   * for the child row.
   */
  readonly project5: string;
  /**
   * Shown as a child of `project5`, not of `project4`, so its text should read as an example of a
   * hobby.
   */
  readonly project6: string;
}

/**
 * The annotation makes the compiler reject both a missing and a misspelled key. `\n\n` inside a
 * text leaves an empty line between paragraphs of the stored note.
 */
const ENGLISH: DemoTexts = {
  task1: 'Start small - add your first task +',
  task2: 'Planning ahead saves time tomorrow - add a task +',
  task3: 'Ready for a new week? Make a plan right now!',
  task4: "Everything that hasn't been scheduled yet is collected here. Take control of your tasks",
  boardName: 'How boards work',
  column1: 'Unsorted',
  column2: 'To Do',
  column3: 'In Progress',
  column4: 'Done',
  card1Name: 'Card can be a "task"',
  card1Comment:
    'Complete cards as tasks!\n\nIn this case, board columns will become card completion stages:\nTo Do - In Progress - Done',
  card2Name: 'Card can be an "application"',
  card2Comment:
    'Create an application collection form for this board through the Menu in the upper right corner\n\nAnd organize application reception for the sales department from your website',
  card3Name: 'Card can be a "goal"',
  card3Comment:
    'Set a cover for the card and visualize goals!\n\nAnd columns will become directions of your goals: Work, Health, Family, Finance',
  card4Name: 'Card can be an "order"',
  card4Comment:
    'Set a budget for the card!\n\nAnd columns will become stages of the deal: Incoming - Invoice Issued - Shipped\n\nP.S. The column shows the sum of budgets of all cards in it',
  card5Name: 'Add employees to the Board to work on cards in a team',
  card6Name: 'Grab the card with your finger and move it to the Done column',
  card7Name: 'Click on the card to open its properties',
  card7Comment:
    'This is a note - you can add all card details here, for example, detailed description and links.\n\nAnd you can also attach files to the card, chat with colleagues, create a checklist and much more.',
  card8Name: 'Once you add an employee, set them as responsible for this card',
  card8Comment:
    'Click on Responsible and select an employee from the list.\n\nNow the employee is responsible for completing this card.',
  card9Name: 'Study board statistics',
  card9Comment:
    'Go to the Board Menu in the upper right corner of the card list and select "Board Statistics"\n\nYou will see data on cards in progress, successfully completed cards, and canceled cards\n\nAnd you can also view employee work statistics by month',
  card10Name: 'Change board description',
  card10Comment:
    'Go to the Board Menu in the upper right corner of the card list and select "Board Properties"\n\nChange the board description so that it explains the main idea, goals and tasks of the work being done here',
  card11Name: 'Complete work on this card',
  card11Comment:
    'You can close the card in two ways - send it to the Archive with "Success" or "Discard" status from the card menu in the list or from its properties',
  card12Name: 'How to display completed cards?',
  card12CheckList: '0\nGo to the Menu in the upper right corner of the Board\n\n0\nClick on "Archive"',
  tag1: 'Urgent',
  tag2: 'Important',
  tag3: 'Later',
  marker1: 'Health',
  marker2: 'Shopping',
  marker3: 'Meeting',
  project1: 'Health',
  project2: 'Business',
  project3: 'Family',
  project4: 'Travel',
  project5: 'Hobby',
  project6: 'Travel by bicycle',
};

/**
 * Texts that quote each other agree within this table: `column4` is "Completado" both in
 * `card1Comment` and in `card6Name`, and "Archivo" appears in both `card11Comment` and
 * `card12CheckList`.
 */
const SPANISH: DemoTexts = {
  task1: 'Comience poco a poco - agregue su primera tarea +',
  task2: 'Planificar con anticipación ahorra tiempo mañana - agregue una tarea +',
  task3: '¿Listo para una nueva semana? ¡Haga un plan ahora mismo!',
  task4: 'Todo lo que aún no se ha programado se recopila aquí. Tome el control de sus tareas',
  boardName: 'Cómo funcionan los tableros',
  column1: 'Sin clasificar',
  column2: 'Hacer',
  column3: 'En progreso',
  column4: 'Completado',
  card1Name: 'La tarjeta puede ser una "tarea"',
  card1Comment:
    '¡Complete las tarjetas como tareas!\n\nEn este caso, las columnas del tablero se convertirán en etapas de completar la tarjeta:\nHacer - En progreso - Completado',
  card2Name: 'La tarjeta puede ser una "solicitud"',
  card2Comment:
    'Cree un formulario de recolección de solicitudes para este tablero a través del Menú en la esquina superior derecha\n\nY organice la recepción de solicitudes para el departamento de ventas desde su sitio web',
  card3Name: 'La tarjeta puede ser un "objetivo"',
  card3Comment:
    '¡Establezca una portada para la tarjeta y visualice objetivos!\n\nY las columnas se convertirán en direcciones de sus objetivos: Trabajo, Salud, Familia, Finanzas',
  card4Name: 'La tarjeta puede ser un "pedido"',
  card4Comment:
    '¡Establezca un presupuesto para la tarjeta!\n\nY las columnas se convertirán en etapas de la transacción: Entrantes - Factura emitida - Enviado\n\nP.D. En la columna se muestra la suma de los presupuestos de todas las tarjetas en ella',
  card5Name: 'Agregue empleados al Tablero para trabajar en tarjetas en equipo',
  card6Name: 'Tome la tarjeta con el dedo y muévala a la columna Completado',
  card7Name: 'Toque la tarjeta para abrir sus propiedades',
  card7Comment:
    'Esta es una nota: aquí puede ingresar todos los detalles de la tarjeta, por ejemplo, descripción detallada y enlaces.\n\nTambién puede adjuntar archivos a la tarjeta, mantener correspondencia con colegas en el chat, crear una lista de verificación y mucho más.',
  card8Name: 'Una vez que agregue un empleado, asígnele como responsable de esta tarjeta',
  card8Comment:
    'Toque en Responsable y seleccione un empleado de la lista.\n\nAhora el empleado es responsable de completar esta tarjeta.',
  card9Name: 'Estudiar estadísticas del tablero',
  card9Comment:
    'Vaya al Menú del tablero en la esquina superior derecha de la lista de tarjetas y seleccione "Estadísticas del tablero"\n\nVerá datos sobre tarjetas en progreso, tarjetas completadas exitosamente y tarjetas canceladas\n\nY también podrá ver estadísticas del trabajo de los empleados por meses',
  card10Name: 'Cambiar descripción del tablero',
  card10Comment:
    'Vaya al Menú del tablero en la esquina superior derecha de la lista de tarjetas y seleccione "Propiedades del tablero"\n\nCambie la descripción del tablero para que explique la idea principal, objetivos y tareas del trabajo que se realiza aquí',
  card11Name: 'Completar el trabajo en esta tarjeta',
  card11Comment:
    'La tarjeta se puede cerrar de dos maneras: enviarla al Archivo con el estado "Éxito" o "Rechazo" desde el menú de la tarjeta en la lista o desde sus propiedades',
  card12Name: '¿Cómo mostrar tarjetas completadas?',
  card12CheckList: '0\nVaya al Menú en la esquina superior derecha del Tablero\n\n0\nToque en "Archivo"',
  tag1: 'Urgente',
  tag2: 'Importante',
  tag3: 'Después',
  marker1: 'Salud',
  marker2: 'Compras',
  marker3: 'Reunión',
  project1: 'Salud',
  project2: 'Negocios',
  project3: 'Familia',
  project4: 'Viajes',
  project5: 'Pasatiempos',
  project6: 'Viajar en bicicleta',
};

/**
 * The same cross-references hold here with "Concluído" and "Arquivo"; change such a word in all
 * the texts that use it.
 */
const PORTUGUESE: DemoTexts = {
  task1: 'Comece pequeno - adicione sua primeira tarefa +',
  task2: 'Planejar com antecedência economiza tempo amanhã - adicione uma tarefa +',
  task3: 'Pronto para uma nova semana? Faça um plano agora mesmo!',
  task4: 'Tudo o que ainda não foi programado é coletado aqui. Tome o controle de suas tarefas',
  boardName: 'Como funcionam os quadros',
  column1: 'Não classificado',
  column2: 'Fazer',
  column3: 'Em andamento',
  column4: 'Concluído',
  card1Name: 'O cartão pode ser uma "tarefa"',
  card1Comment:
    'Complete os cartões como tarefas!\n\nNeste caso, as colunas do quadro se tornarão etapas de completar o cartão:\nFazer - Em andamento - Concluído',
  card2Name: 'O cartão pode ser uma "solicitação"',
  card2Comment:
    'Crie um formulário de coleta de solicitações para este quadro através do Menu no canto superior direito\n\nE organize a recepção de solicitações para o departamento de vendas do seu site',
  card3Name: 'O cartão pode ser um "objetivo"',
  card3Comment:
    'Defina uma capa para o cartão e visualize objetivos!\n\nE as colunas se tornarão direções de seus objetivos: Trabalho, Saúde, Família, Finanças',
  card4Name: 'O cartão pode ser um "pedido"',
  card4Comment:
    'Defina um orçamento para o cartão!\n\nE as colunas se tornarão etapas da transação: Entrantes - Fatura emitida - Enviado\n\nP.S. Na coluna é mostrada a soma dos orçamentos de todos os cartões nela',
  card5Name: 'Adicione funcionários ao Quadro para trabalhar em cartões em equipe',
  card6Name: 'Pegue o cartão com o dedo e mova-o para a coluna Concluído',
  card7Name: 'Toque no cartão para abrir suas propriedades',
  card7Comment:
    'Esta é uma nota: aqui você pode inserir todos os detalhes do cartão, por exemplo, descrição detalhada e links.\n\nVocê também pode anexar arquivos ao cartão, manter correspondência com colegas no chat, criar uma lista de verificação e muito mais.',
  card8Name: 'Depois de adicionar um funcionário, atribua-o como responsável por este cartão',
  card8Comment:
    'Toque em Responsável e selecione um funcionário da lista.\n\nAgora o funcionário é responsável por completar este cartão.',
  card9Name: 'Estudar estatísticas do quadro',
  card9Comment:
    'Vá para o Menu do quadro no canto superior direito da lista de cartões e selecione "Estatísticas do quadro"\n\nVocê verá dados sobre cartões em andamento, cartões concluídos com sucesso e cartões cancelados\n\nE também poderá ver estatísticas do trabalho dos funcionários por meses',
  card10Name: 'Alterar descrição do quadro',
  card10Comment:
    'Vá para o Menu do quadro no canto superior direito da lista de cartões e selecione "Propriedades do quadro"\n\nAltere a descrição do quadro para que explique a ideia principal, objetivos e tarefas do trabalho que está sendo realizado aqui',
  card11Name: 'Completar o trabalho neste cartão',
  card11Comment:
    'O cartão pode ser fechado de duas maneiras: enviá-lo para o Arquivo com o status "Sucesso" ou "Rejeição" a partir do menu do cartão na lista ou de suas propriedades',
  card12Name: 'Como mostrar cartões concluídos?',
  card12CheckList: '0\nVá para o Menu no canto superior direito do Quadro\n\n0\nToque em "Arquivo"',
  tag1: 'Urgente',
  tag2: 'Importante',
  tag3: 'Depois',
  marker1: 'Saúde',
  marker2: 'Compras',
  marker3: 'Reunião',
  project1: 'Saúde',
  project2: 'Negócios',
  project3: 'Família',
  project4: 'Viagens',
  project5: 'Hobbies',
  project6: 'Viajar de bicicleta',
};

/**
 * Quoted words stand in «» here, while the other tables use straight double quotes. The check list
 * keeps the same line layout as in the other languages.
 */
const RUSSIAN: DemoTexts = {
  task1: 'Начните с малого – добавьте первую задачу +',
  task2: 'Планируя наперёд, вы экономите время завтра – добавьте задачу +',
  task3: 'Готовы к новой неделе? Составьте план прямо сейчас!',
  task4: 'Всё, что ещё не запланировано, собирается здесь. Возьмите под контроль свои дела',
  boardName: 'Как работают доски',
  column1: 'Неразобранное',
  column2: 'Сделать',
  column3: 'В работе',
  column4: 'Готово',
  card1Name: 'Карточка может быть «задачей»',
  card1Comment:
    'Выполняйте карточки как задачи!\n\nВ таком случае колонки доски станут этапами выполнения карточки:\nСделать - В работе - Готово',
  card2Name: 'Карточка может быть «заявкой»',
  card2Comment:
    'Создайте форму сбора заявок для этой доски через Меню в верхнем правом углу\n\nИ организуйте приём заявок для отдела продаж с вашего сайта',
  card3Name: 'Карточка может быть «целью»',
  card3Comment:
    'Установите карточке обложку и визуализируйте цели!\n\nИ колонки станут направлениями ваших целей: Работа, Здоровье, Семья, Финансы',
  card4Name: 'Карточка может быть «заказом»',
  card4Comment:
    'Установите карточке бюджет!\n\nИ колонки станут этапами проведения сделки: Входящие - Выставлен счёт - Отгружено\n\nP.S. В колонке отображается сумма бюджетов всех карточек в ней',
  card5Name: 'Добавьте сотрудников в Доску, чтобы работать над карточками в команде',
  card6Name: 'Захватите карточку пальцем и переместите ее в колонку Готово',
  card7Name: 'Нажмите на карточку, чтобы открыть ее свойства',
  card7Comment:
    'Это заметка - сюда можно вносить все детали по карточке, например, детальное описание и ссылки.\n\nА ещё к карточке можно прикрепить файлы, вести переписку с коллегами в чате, создать чек-лист и многое другое.',
  card8Name: 'Как только добавите сотрудника, установите его ответственным за эту карточку',
  card8Comment:
    'Нажмите на Ответственный и выберите сотрудника из списка.\n\nТеперь сотрудник отвечает за выполнение этой карточки.',
  card9Name: 'Изучить статистику доски',
  card9Comment:
    'Перейдите в Меню доски в правом верхнем углу списка карточек и выберите «Статистика доски»\n\nВы увидите данные по карточкам в работе, успешно выполненные карточки, а также отменённые карточки\n\nА также сможете просмотреть статистику работы сотрудников по месяцам',
  card10Name: 'Изменить описание доски',
  card10Comment:
    'Перейдите в Меню доски в правом верхнем углу списка карточек и выберите «Свойства доски»\n\nИзмените описание доски так, чтобы оно объясняло основную идею, цели и задачи ведущихся тут работ',
  card11Name: 'Завершить работу над этой карточкой',
  card11Comment:
    'Карточку можно закрыть двумя способами - отправить её в Архив со статусом «Успех» или «Отказ» из меню карточки в списке или из её свойств',
  card12Name: 'Как отобразить завершенные карточки?',
  card12CheckList: '0\nПерейдите в Меню в верхнем правом углу Доски\n\n0\nНажмите на «Архив»',
  tag1: 'Срочно',
  tag2: 'Важно',
  tag3: 'Позже',
  marker1: 'Здоровье',
  marker2: 'Покупки',
  marker3: 'Встреча',
  project1: 'Здоровье',
  project2: 'Бизнес',
  project3: 'Семья',
  project4: 'Путешествия',
  project5: 'Хобби',
  project6: 'Путешествовать на велосипеде',
};

/**
 * Whole tables are grouped by language, so a lookup picks the language first and the key second,
 * and one text never mixes sources. A further language needs a complete table as well as an entry
 * here.
 */
const DEMO_TEXTS: PerLanguage<DemoTexts> = { en: ENGLISH, es: SPANISH, pt: PORTUGUESE, ru: RUSSIAN };

/** One demo text in the interface language in effect now. */
export function demoText(key: keyof DemoTexts): string {
  // Nothing is cached, so the language is looked up on each call. With Spanish in effect,
  // `demoText('column4')` gives "Completado". The service stores the resulting string, not the
  // key: rows already written keep their wording after a language change, and a change halfway
  // through the creation would leave rows in two languages.
  return pickByLanguage(DEMO_TEXTS)[key];
}
