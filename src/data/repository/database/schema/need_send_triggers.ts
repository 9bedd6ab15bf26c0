// Need-send triggers: an UPDATE that names `usn` and leaves it at 0 marks the row as unsent
// (`needSendObject` = 1). Inserts never fire them, and their own update does not name `usn`.

export interface NeedSendTrigger {
  readonly table: string;
  readonly name: string;
  /** A new file has this trigger; the others come only from the upgrade steps. */
  readonly inNewSchema: boolean;
}

function trigger(table: string, name: string, inNewSchema = true): NeedSendTrigger {
  return { table, name, inNewSchema };
}

/** Every need-send trigger, in the order in which the upgrade creates them. */
export const NEED_SEND_TRIGGERS: readonly NeedSendTrigger[] = [
  trigger('Boards', 'boards_need_send_trigger'),
  trigger('Card_files', 'cardFiles_need_send_trigger'),
  trigger('Card_messages', 'cardMessages_need_send_trigger'),
  trigger('Cards', 'cards_need_send_trigger'),
  trigger('Notifications', 'notifications_need_send_trigger', false),
  trigger('Task_files', 'taskFiles_need_send_trigger'),
  trigger('Task_messages', 'taskMessages_need_send_trigger'),
  trigger('Tasks', 'tasks_need_send_trigger'),
  trigger('Users_groups', 'usersGroups_need_send_trigger'),
  trigger('Files', 'files_need_send_trigger', false),
  trigger('Markers', 'markers_need_send_trigger'),
  trigger('Projects', 'projects_need_send_trigger'),
  trigger('Tags', 'tags_need_send_trigger'),
  trigger('Users', 'users_need_send_trigger'),
];

/** The triggers of a new file, in creation order. */
export const NEW_SCHEMA_TRIGGERS: readonly NeedSendTrigger[] = NEED_SEND_TRIGGERS.filter((t) => t.inNewSchema);

export function createNeedSendTriggerStatement({ table, name }: NeedSendTrigger): string {
  return (
    `CREATE TRIGGER IF NOT EXISTS ${name} AFTER UPDATE OF usn ON ${table} FOR EACH ROW WHEN NEW.usn = 0 ` +
    `BEGIN UPDATE ${table} SET needSendObject = 1 WHERE uid = NEW.uid; END`
  );
}
