// The address of a task list pushed on a tab's stack: the tab's list address with the list's kind
// and parameter as its query, the same query the task list screen reads on its own address.

import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { pushedPageArguments } from '@/screens/navigation/tab_stack_navigator';
import { taskArgumentFromQuery, taskListAddress } from './task_list_route';

/** The address of a list's page at `path`. */
export function taskListPageAddress(path: string, argument: TaskArgument): string {
  const address = taskListAddress(argument);
  const query = address.slice(address.indexOf('?'));
  return `${path}${query}`;
}

/**
 * The list of the page at an address: the one pushed with it in this session (with its element),
 * else the one its query names; null when it names none that can be shown.
 */
export function taskListOfPage(address: string, search: string): TaskArgument | null {
  const pushed = pushedPageArguments(address)?.taskArgument;
  return pushed instanceof TaskArgument ? pushed : taskArgumentFromQuery(search);
}

/** The list of a project's own address: the address's query naming the project's list. */
export function projectListQuery(projectUid: string): string {
  return `?${new URLSearchParams({ kind: TaskType.project, uid: projectUid }).toString()}`;
}
