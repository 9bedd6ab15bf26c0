// The links of the card page's texts: an own or web card link opens that card's page, an own task
// link the task's sheet, an outside address the platform's opener; a long press copies the link.

import { useIonRouter } from '@ionic/react';
import { useMemo, useRef, useEffect } from 'react';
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
import { taskTextLinks, type TaskTextLinks } from '@/screens/custom/task_text/task_linked_text';
import { useHomeShellOpeners } from '@/screens/shell_openers/home_shell_openers';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { cardPageAddress } from './card_properties_routes';

/**
 * Joins two halves: a router that works out what a tapped link means and reads the data through
 * the services, and a host that carries out the result on screen. taskTextLinks turns the pair
 * into the value CardPage provides to the texts below it.
 */
export function useCardTextLinks(): TaskTextLinks {
  const ionRouter = useIonRouter();
  const openers = useHomeShellOpeners();
  const cards = useService(CardPropertiesService);
  const tasks = useService(TasksService);
  const projects = useService(ProjectsService);
  const userStorage = useService(UserStorage);
  const launcher = useService(UrlLauncher);
  const clipboard = useService(Clipboard);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount and not only by useRef, because React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Memoised because the result is a context value: a new object on each render would re-render
  // every text that consumes it.
  return useMemo(() => {
    const readUserLogin = () => userStorage.readUserLogin();
    const router = new TaskLinkRouter<ProjectElement, CardElement>({
      opener: new TaskOpener({ tasks, readUserLogin }),
      getProject: (uid) => projects.getProject(uid),
      // The uid is uppercased before the lookup, so a link holding "ab-12" looks for "AB-12".
      getCardByUid: (uid) => cards.getCardByUid(uid.toUpperCase()),
      readUserLogin,
      launcher,
      writeClipboard: (text) => clipboard.write(text),
    });
    const host: TaskLinkHost<ProjectElement, CardElement> = {
      // Read through the ref at call time, so the memoised host still answers correctly after the
      // page has gone.
      isMounted: () => mounted.current,
      showErrorHandlerDialog: () => showErrorHandlerDialog(),
      showSnackBar: (message) => void CustomOverlaySnackbar.showError(message),
      // Does nothing here; the host type requires the callback.
      markTaskRead: () => undefined,
      showTaskSheet: (request) => openers.showTaskSheet(request),
      // A project's list belongs to the Tasks tab; the card page does not leave its tab for it.
      openProjectTaskList: () => undefined,
      // Pushes the linked card over the current page, so Back returns to the card whose text held
      // the link. The address comes from cardPageAddress, which encodes the uid.
      showCardDetails: async (card) => ionRouter.push(cardPageAddress(card.uid), 'forward', 'push'),
      showError: (message) => void CustomOverlaySnackbar.showError(message),
      showSuccess: (message, options) => void CustomOverlaySnackbar.showSuccess(message, options),
    };
    return taskTextLinks(router, host);
  }, [cards, tasks, projects, userStorage, launcher, clipboard, openers, ionRouter]);
}
