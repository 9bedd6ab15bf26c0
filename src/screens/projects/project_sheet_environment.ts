// What the project sheets reach outside themselves: the projects state holder they send their result
// to, the signed-in account, the organisation's members, a project's name, the clipboard and the
// share sheet. The app's registered services unless a caller (the showcase, a test) gives its own.

import { locator, type ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { SettingsService } from '@/domain/contracts/settings_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { ShareSheet, type ShareResult } from '@/domain/contracts/integrations/share_sheet';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { ProjectsEvent } from '@/domain/bloc/projects/projects_bloc';
import type { SignedInAccount } from '@/domain/cubit/project_sheets/project_sheet_rules';
import type { Persons } from '@/domain/models/persons';
import { SettingsArgument } from '@/core/utils/enums';

/** Where a sheet sends its result: the application's `ProjectsBloc`. */
export interface ProjectsEventSink {
  add(event: ProjectsEvent): void;
}

export interface ProjectSheetEnvironment {
  readonly account: () => SignedInAccount;
  /** The user's own photo file, '' without one. */
  readonly ownPhotoPath: (login: string) => Promise<string>;
  /** Every employee of the organisation but the user. */
  readonly organisationMembers: () => Promise<Persons[]>;
  /** The stored name of a project, or null when it cannot be read. */
  readonly projectName: (uid: string) => Promise<string | null>;
}

export interface ShareEnvironment {
  readonly copy: (text: string) => Promise<void>;
  readonly share: (text: string) => Promise<ShareResult>;
  /** The application's language setting ("ru", "en", …; '' while none is stored). */
  readonly languageSetting: () => string;
}

const registered = <T>(token: ServiceToken<T>): T | null => (locator.isRegistered(token) ? locator.get(token) : null);

/** The sheets' environment from the registered services. */
export function registeredProjectSheetEnvironment(): ProjectSheetEnvironment {
  return {
    account: () => {
      const storage = registered(UserStorage);
      return {
        uid: storage?.readUserUid() ?? null,
        login: storage?.readUserLogin() ?? null,
        data: storage?.readUserData() ?? null,
      };
    },
    ownPhotoPath: async (login) => {
      const employees = registered(EmployeesService);
      if (employees === null) return '';
      try {
        return (await employees.getOrganizationMemberByEmail(login)).photoPath;
      } catch (e) {
        logger.warning(`The own photo was not read: ${String(e)}`);
        return '';
      }
    },
    organisationMembers: async () => (await registered(EmployeesService)?.getOrganizationMembers()) ?? [],
    projectName: async (uid) => {
      try {
        return (await registered(ProjectsService)?.getProject(uid))?.name ?? null;
      } catch (e) {
        logger.warning(`The parent project ${uid} was not read: ${String(e)}`);
        return null;
      }
    },
  };
}

/** The share sheet's environment from the registered services. */
export function registeredShareEnvironment(): ShareEnvironment {
  return {
    copy: async (text) => {
      const clipboard = registered(Clipboard);
      if (clipboard === null) throw new Error('No clipboard is registered');
      await clipboard.write(text);
    },
    share: async (text) => (await registered(ShareSheet)?.shareText(text)) ?? 'unavailable',
    languageSetting: () => String(registered(SettingsService)?.getParameter(SettingsArgument.language) ?? ''),
  };
}
