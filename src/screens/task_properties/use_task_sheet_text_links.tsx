// The links of the task sheet's texts (the name and the description): an outside address goes to the
// platform's opener, an own task link opens that task's sheet over this one, a card link or a project
// link closes the sheet and opens the card's page or the project's list; a long press copies the link.
// Without the services that follow links (a bare test tree) the texts stay plain.

import { useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { TaskLinkRouter, type TaskLinkHost } from '@/domain/bloc/task_opening/task_link_router';
import { TaskOpener } from '@/domain/bloc/task_opening/task_opener';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import type { ProjectElement } from '@/domain/models/project_element';
import { useService } from '@/screens/base/services_context';
import { cardPageAddress } from '@/screens/card_properties/card_properties_routes';
import { taskTextLinks, type TaskTextLinks } from '@/screens/custom/task_text/task_linked_text';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { tasksTabRoutes } from '@/screens/tasks_tab/tasks_tab_routes';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';

/** A project's list at the project's own address. */
const projectListAddress = (uid: string) => tasksTabRoutes.paths.project.replace(':uid', encodeURIComponent(uid));

export function useTaskSheetTextLinks(
  closeSheet: () => void,
  openTaskSheet: (request: TaskSheetRequest) => Promise<void>,
): TaskTextLinks {
  const ionRouter = useIonRouter();
  const cards = useService(CardPropertiesService);
  const tasks = useService(TasksService);
  const projects = useService(ProjectsService);
  const userStorage = useService(UserStorage);
  const launcher = useService(UrlLauncher);
  const clipboard = useService(Clipboard);
  const latest = useRef({ closeSheet, openTaskSheet });
  latest.current = { closeSheet, openTaskSheet };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const readUserLogin = () => userStorage.readUserLogin();
    const router = new TaskLinkRouter<ProjectElement, CardElement>({
      opener: new TaskOpener({ tasks, readUserLogin }),
      getProject: (uid) => projects.getProject(uid),
      getCardByUid: (uid) => cards.getCardByUid(uid.toUpperCase()),
      readUserLogin,
      launcher,
      writeClipboard: (text) => clipboard.write(text),
    });
    // A page opened from a link comes up in place of the sheet, which would otherwise cover it.
    const leaveFor = (address: string) => {
      latest.current.closeSheet();
      ionRouter.push(address, 'forward', 'push');
    };
    const host: TaskLinkHost<ProjectElement, CardElement> = {
      isMounted: () => mounted.current,
      showErrorHandlerDialog: () => showErrorHandlerDialog(),
      showSnackBar: (message) => void CustomOverlaySnackbar.showError(message),
      markTaskRead: () => undefined,
      showTaskSheet: (request) => latest.current.openTaskSheet(request),
      openProjectTaskList: (project) => leaveFor(projectListAddress(project.uid)),
      showCardDetails: async (card) => leaveFor(cardPageAddress(card.uid)),
      showError: (message) => void CustomOverlaySnackbar.showError(message),
      showSuccess: (message, options) => void CustomOverlaySnackbar.showSuccess(message, options),
    };
    return taskTextLinks(router, host);
  }, [cards, tasks, projects, userStorage, launcher, clipboard, ionRouter]);
}
