// The texts of the card details page: its header and archive picker, its action sheet, the name and
// description, and the performer, budget, cover, checklist and reminder editors.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * The fields hold whole labels and messages, none with "{key}" places. The tables below list back
 * before page, the reverse of this order, which makes no difference to the type: fields are
 * matched by name.
 */
export interface CardPropertiesTexts {
  readonly page: string;
  readonly back: string;
  /**
   * Claims no more than that the card is absent from this device. Rewording it to say that the
   * card does not exist would assert something the message leaves open.
   */
  readonly notFound: string;
  /**
   * The brief form of moveToArchive. Portuguese and Spanish use a single verb here and a full
   * phrase there, so the two differ in more than length.
   */
  readonly toArchive: string;
  /**
   * One of four restoring texts, with restoreCard, restoreQuestion and restore. Russian uses one
   * verb in this text and in the question, and another in the remaining two, so a change of verb
   * should be weighed across all four.
   */
  readonly restoreFromArchive: string;
  readonly moveToArchive: string;
  readonly restoreCard: string;
  readonly restoreQuestion: string;
  readonly cancel: string;
  readonly restore: string;
  /**
   * Capitalised as a label of its own. The more of the calendar day set is lower case because it
   * follows a count, so neither can replace the other.
   */
  readonly more: string;
  readonly copyLink: string;
  /**
   * Worded as already done, so it is true only after the copy has succeeded; copyLink is the text
   * for the action itself.
   */
  readonly linkCopied: string;
  /**
   * Pairs with showAllMessages: each names what choosing it will do, not what is shown now. While
   * only files are shown, the fitting label is therefore the other one. Portuguese and Spanish use
   * the same noun for "file" here as for "archive" above, in the plural.
   */
  readonly showOnlyFiles: string;
  readonly showAllMessages: string;
  /**
   * A reserved word, yet allowed as a property name, so reading it as texts.delete works.
   * Destructuring needs a new name, as in { delete: deleteLabel }, because a variable cannot be
   * called delete.
   */
  readonly delete: string;
  /**
   * A prompt to type, where cardName is the plain label of the same value. enterBudget and budget
   * are divided alike.
   */
  readonly enterCardName: string;
  readonly addDescription: string;
  readonly cardName: string;
  readonly description: string;
  /**
   * Kept apart from responsible in all four languages: one is who carries out the work, the other
   * who answers for it.
   */
  readonly performer: string;
  readonly responsible: string;
  readonly budget: string;
  readonly setBudget: string;
  readonly enterBudget: string;
  /**
   * The value is just "Clear" and does not mention the budget, so it depends on its surroundings
   * for meaning. Each language uses a different verb for it than for reset and delete.
   */
  readonly clearBudget: string;
  readonly save: string;
  readonly cover: string;
  readonly addCover: string;
  readonly color: string;
  readonly reset: string;
  /**
   * Portuguese and Spanish keep the English word, so the matching values are deliberate wording in
   * those tables and not blanks to fill.
   */
  readonly checklist: string;
  readonly date: string;
  /**
   * States a finished act, so it belongs after the reminder has been added. It carries no date or
   * time; those would have to be shown separately.
   */
  readonly reminderAdded: string;
}

/**
 * Registered under 'card_properties' when the module is first loaded. Labels such as back, save
 * and cover also occur in the boards set as separate copies, and they can differ: Portuguese
 * "save" is "Salvar" here and "Guardar" there. Spanish uses the informal address in this table.
 */
export const CARD_PROPERTIES_TEXTS = FeatureTexts.register<CardPropertiesTexts>('card_properties', {
  en: {
    back: 'Back',
    page: 'Card',
    notFound: 'The card is not on this device',
    toArchive: 'To archive',
    restoreFromArchive: 'Restore from archive',
    moveToArchive: 'Move to archive',
    restoreCard: 'Restore card',
    restoreQuestion: 'Are you sure you want to restore the card from the archive?',
    cancel: 'Cancel',
    restore: 'Restore',
    more: 'More',
    copyLink: 'Copy link',
    linkCopied: 'The link to the card has been copied.',
    showOnlyFiles: 'Show only files',
    showAllMessages: 'Show all messages',
    delete: 'Delete',
    enterCardName: 'Enter card name',
    addDescription: 'Add description',
    cardName: 'Card name',
    description: 'Description',
    performer: 'Performer',
    responsible: 'Responsible',
    budget: 'Budget',
    setBudget: 'Set budget',
    enterBudget: 'Enter budget',
    clearBudget: 'Clear',
    save: 'Save',
    cover: 'Cover',
    addCover: 'Add cover',
    color: 'Color',
    reset: 'Reset',
    checklist: 'Checklist',
    date: 'Date',
    reminderAdded: 'Reminder added',
  },
  ru: {
    back: 'Назад',
    page: 'Карточка',
    notFound: 'Карточки нет на этом устройстве',
    toArchive: 'В архив',
    restoreFromArchive: 'Вернуть из архива',
    moveToArchive: 'Переместить в архив',
    restoreCard: 'Восстановить карточку',
    restoreQuestion: 'Вы уверены, что хотите вернуть карточку из архива?',
    cancel: 'Отмена',
    restore: 'Восстановить',
    more: 'Ещё',
    copyLink: 'Копировать ссылку',
    linkCopied: 'Ссылка на карточку скопирована.',
    showOnlyFiles: 'Показать только файлы',
    showAllMessages: 'Показать все сообщения',
    delete: 'Удалить',
    enterCardName: 'Введите название карточки',
    addDescription: 'Добавить описание',
    cardName: 'Название карточки',
    description: 'Описание',
    performer: 'Исполнитель',
    responsible: 'Ответственный',
    budget: 'Бюджет',
    setBudget: 'Установить бюджет',
    enterBudget: 'Введите бюджет',
    clearBudget: 'Очистить',
    save: 'Сохранить',
    cover: 'Обложка',
    addCover: 'Добавить обложку',
    color: 'Цвет',
    reset: 'Сбросить',
    checklist: 'Чек-лист',
    date: 'Дата',
    reminderAdded: 'Напоминание добавлено',
  },
  pt: {
    back: 'Voltar',
    page: 'Cartão',
    notFound: 'O cartão não está neste dispositivo',
    toArchive: 'Arquivar',
    restoreFromArchive: 'Restaurar do arquivo',
    moveToArchive: 'Mover para o arquivo',
    restoreCard: 'Restaurar cartão',
    restoreQuestion: 'Tem certeza de que deseja restaurar o cartão do arquivo?',
    cancel: 'Cancelar',
    restore: 'Restaurar',
    more: 'Mais',
    copyLink: 'Copiar link',
    linkCopied: 'O link para o cartão foi copiado.',
    showOnlyFiles: 'Mostrar apenas arquivos',
    showAllMessages: 'Mostrar todas as mensagens',
    delete: 'Excluir',
    enterCardName: 'Digite o nome do cartão',
    addDescription: 'Adicionar descrição',
    cardName: 'Nome do cartão',
    description: 'Descrição',
    performer: 'Executor',
    responsible: 'Responsável',
    budget: 'Orçamento',
    setBudget: 'Definir orçamento',
    enterBudget: 'Digite o orçamento',
    clearBudget: 'Limpar',
    save: 'Salvar',
    cover: 'Capa',
    addCover: 'Adicionar capa',
    color: 'Cor',
    reset: 'Redefinir',
    checklist: 'Checklist',
    date: 'Data',
    reminderAdded: 'Lembrete adicionado',
  },
  es: {
    back: 'Atrás',
    page: 'Tarjeta',
    notFound: 'La tarjeta no está en este dispositivo',
    toArchive: 'Archivar',
    restoreFromArchive: 'Restaurar del archivo',
    moveToArchive: 'Mover al archivo',
    restoreCard: 'Restaurar tarjeta',
    restoreQuestion: '¿Seguro que quieres restaurar la tarjeta del archivo?',
    cancel: 'Cancelar',
    restore: 'Restaurar',
    more: 'Más',
    copyLink: 'Copiar enlace',
    linkCopied: 'Se ha copiado el enlace a la tarjeta.',
    showOnlyFiles: 'Mostrar solo archivos',
    showAllMessages: 'Mostrar todos los mensajes',
    delete: 'Eliminar',
    enterCardName: 'Introduce el nombre de la tarjeta',
    addDescription: 'Añadir descripción',
    cardName: 'Nombre de la tarjeta',
    description: 'Descripción',
    performer: 'Ejecutor',
    responsible: 'Responsable',
    budget: 'Presupuesto',
    setBudget: 'Establecer presupuesto',
    enterBudget: 'Introduce el presupuesto',
    clearBudget: 'Borrar',
    save: 'Guardar',
    cover: 'Portada',
    addCover: 'Añadir portada',
    color: 'Color',
    reset: 'Restablecer',
    checklist: 'Checklist',
    date: 'Fecha',
    reminderAdded: 'Recordatorio añadido',
  },
});
