// Task texts with live links (task, card and project links, web and e-mail addresses, telephone
// numbers), a chat message, and the status badges and titles of every status code and role. What a
// tap or a long press did is written under the texts.

import { useEffect, useMemo, useRef, useState } from 'react';
import { UserInfo, type UserInfoRecord } from '@/core/helpers/user_info';
import { TaskLinkRouter, type TaskLinkHost } from '@/domain/bloc/task_opening/task_link_router';
import { TaskOpener, placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { TaskLinkedText, TaskTextLinksContext, taskTextLinks } from '@/screens/custom/task_text/task_linked_text';
import { TaskStatusIcon, TaskStatusLabel, UserRoleLabel } from '@/screens/custom/task_text/task_status_view';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import showcase from '@/screens/showcases/showcase.module.css';

/**
 * Builds one router and one host for the section and hands them to both linked texts through a
 * React context, so a tap in either text takes the same path. The router looks up tasks, cards and
 * projects with small in-memory functions that know one uid each. The host's callbacks and the
 * launcher mostly end in a shared record function, which appends a line to the log shown below the
 * texts. The status and role lists stand apart from this and only render fixed inputs.
 */
const TASK = '0A1B2C3D-4E5F-4071-8293-A4B5C6D7E8F9';
const CARD = '1B2C3D4E-5F60-4172-8394-B5C6D7E8F9A0';
const PROJECT = '2C3D4E5F-6071-4283-94A5-C6D7E8F9A0B1';
/**
 * Matches none of the lookups below, so the web task link in the sample takes the path where
 * getTaskByUid answers null.
 */
const MISSING = '3D4E5F60-7182-4394-A5B6-D7E8F9A0B1C2';

/**
 * Covers both spellings of a bracketed uid: literal braces, and %7B and %7D, which are the same
 * braces percent-encoded. The last address ends in an incomplete escape (%A with one digit), which
 * decodeURIComponent rejects with a URIError.
 */
export const TASK_TEXT_SAMPLE = [
  'Call +7 (999) 123-45-67 or 89991234567, write to ann@example.org.',
  `Plan: ov://planning?{${TASK}}, card ov://card?%7B${CARD}%7D, project ov://project?{${PROJECT}}.`,
  `Details (https://example.org/plan). Web task https://orvanta.app/web/task/${MISSING}`,
  'A broken address https://orvanta.ru/web/%E0%A4%A stays plain.',
].join('\n');

/**
 * Each code also serves as a list key and as part of a test id, so the values must stay unique.
 */
const STATUSES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Opens nothing: records what would have been opened outside. */
class RecordingLauncher implements UrlLauncher {
  constructor(private readonly record: (line: string) => void) {}
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: URL): Promise<boolean> {
    this.record(`Opened outside: ${url.href}`);
    return true;
  }
}

function roleInfo(user: UserInfoRecord, owner: string): UserInfo {
  return new UserInfo({ readUserData: () => user, readOwnerEmail: () => owner });
}

/**
 * The first address equals the owner's except for letter case and its admin flag is '0', so only a
 * comparison that ignores case can recognise the owner here.
 */
const ROLES: [string, UserInfo][] = [
  ['owner', roleInfo({ email: 'Boss@Example.org', admin: '0' }, 'boss@example.org')],
  ['administrator', roleInfo({ email: 'admin@example.org', admin: '1' }, 'boss@example.org')],
  ['employee', roleInfo({ email: 'ann@example.org', admin: '0' }, 'boss@example.org')],
];

export default function TaskTextSection() {
  const [log, setLog] = useState<string[]>([]);
  // A ref, not state: the host below is built once, yet its isMounted must read the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's strict mode runs cleanup and setup once more in
    // development and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The empty dependency list keeps the context value the same object while the log grows, so new
  // log lines alone don't re-render the context's consumers.
  const links = useMemo(() => {
    // The updater form adds to the latest list, so two lines recorded in one tick are both kept
    // and the memo needn't depend on log.
    const record = (line: string) => setLog((lines) => [...lines, line]);
    const readUserLogin = () => 'ann@example.org';
    const opener = new TaskOpener({
      tasks: { getTaskByUid: async (uid) => (uid === TASK ? placeholderTask(uid, new Date()) : null) },
      readUserLogin,
    });
    const router = new TaskLinkRouter<string, string>({
      opener,
      getProject: async (uid) => (uid === PROJECT ? 'Project' : null),
      // CARD is written in capitals, so the uid is raised to capitals before the comparison.
      getCardByUid: async (uid) => (uid.toUpperCase() === CARD ? 'Card' : null),
      readUserLogin,
      launcher: new RecordingLauncher(record),
      // Returns the clipboard promise, so a refusal by the browser reaches the caller as a
      // rejection.
      writeClipboard: (text) => navigator.clipboard.writeText(text),
    });
    const host: TaskLinkHost<string, string> = {
      isMounted: () => mounted.current,
      showErrorHandlerDialog: () => showErrorHandlerDialog(),
      showSnackBar: (message) => void CustomOverlaySnackbar.showError(message),
      markTaskRead: (uid) => record(`Read: ${uid}`),
      // Only a request of kind 'task' carries a whole task; the other kind has just the uid, hence
      // the two ways to read it.
      showTaskSheet: async (request) =>
        record(`Task sheet: ${request.kind === 'task' ? request.task.uid : request.uid}`),
      openProjectTaskList: (project) => record(`Task list: ${project}`),
      showCardDetails: async (card) => record(`Card sheet: ${card}`),
      showError: (message) => {
        record(`Error: ${message}`);
        CustomOverlaySnackbar.showError(message);
      },
      showSuccess: (message, options) => {
        record(`Success: ${message}`);
        CustomOverlaySnackbar.showSuccess(message, options);
      },
    };
    return taskTextLinks(router, host);
  }, []);

  // Log lines are only ever appended, which is why their index can serve as a key.
  return (
    <TaskTextLinksContext.Provider value={links}>
      <ShowcaseItem title="Task text">
        <p>
          <TaskLinkedText text={TASK_TEXT_SAMPLE} testId="task-text" />
        </p>
      </ShowcaseItem>
      <ShowcaseItem title="Chat message (a long press does nothing)">
        <p>
          <TaskLinkedText text="See https://example.org/chat and call 89991234567" isMsg testId="chat-text" />
        </p>
      </ShowcaseItem>
      <ShowcaseItem title="What the links did">
        <output className={showcase.log} aria-live="polite" data-testid="task-text-log">
          {log.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </output>
      </ShowcaseItem>
      <ShowcaseItem title="Statuses">
        <ul className={showcase.statuses}>
          {STATUSES.map((status) => (
            <li key={status} data-testid={`status-${status}`}>
              <TaskStatusLabel status={status} />
              <TaskStatusIcon status={status} size={20} isRepeat labelled />
            </li>
          ))}
        </ul>
      </ShowcaseItem>
      <ShowcaseItem title="The user's role">
        <ul className={showcase.statuses}>
          {ROLES.map(([name, info]) => (
            <li key={name} data-testid={`role-${name}`}>
              <UserRoleLabel info={info} />
            </li>
          ))}
        </ul>
      </ShowcaseItem>
    </TaskTextLinksContext.Provider>
  );
}
