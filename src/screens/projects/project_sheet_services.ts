// What the project sheets reach outside themselves: the projects state holder they send their result
// to, the signed-in account, the organisation's members, a project's name, the clipboard and the
// share sheet. The services of the tree around the sheet unless a caller (the showcase, a test)
// gives its own.

import { useMemo } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { SettingsArgument } from '@/core/utils/enums';
import { ProjectsBloc, type ProjectsEvent } from '@/domain/bloc/projects/projects_bloc';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { ShareSheet, type ShareResult } from '@/domain/contracts/integrations/share_sheet';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { SignedInAccount } from '@/domain/cubit/project_sheets/project_sheet_rules';
import type { Persons } from '@/domain/models/persons';
import { useService } from '@/screens/base/services_context';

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

/** The sheets' environment on the given services. */
export function projectSheetEnvironmentOf(services: {
  readonly storage: UserStorage;
  readonly employees: EmployeesService;
  readonly projects: ProjectsService;
}): ProjectSheetEnvironment {
  const { storage, employees, projects } = services;
  return {
    account: () => ({
      uid: storage.readUserUid(),
      login: storage.readUserLogin(),
      data: storage.readUserData(),
    }),
    ownPhotoPath: async (login) => {
      try {
        return (await employees.getOrganizationMemberByEmail(login)).photoPath;
      } catch (e) {
        logger.warning(`The own photo was not read: ${String(e)}`);
        return '';
      }
    },
    organisationMembers: () => employees.getOrganizationMembers(),
    projectName: async (uid) => {
      try {
        return (await projects.getProject(uid))?.name ?? null;
      } catch (e) {
        logger.warning(`The parent project ${uid} was not read: ${String(e)}`);
        return null;
      }
    },
  };
}

/** The share sheet's environment on the given services. */
export function shareEnvironmentOf(services: {
  readonly clipboard: Clipboard | null;
  readonly shareSheet: ShareSheet | null;
  readonly settings: SettingsService | null;
}): ShareEnvironment {
  const { clipboard, shareSheet, settings } = services;
  return {
    copy: async (text) => {
      if (clipboard === null) throw new Error('No clipboard is registered');
      await clipboard.write(text);
    },
    share: async (text) => (await shareSheet?.shareText(text)) ?? 'unavailable',
    languageSetting: () => String(settings?.getParameter(SettingsArgument.language) ?? ''),
  };
}

/** The sheets' environment from the services of the tree. */
export function useProjectSheetEnvironment(): ProjectSheetEnvironment {
  const storage = useService(UserStorage);
  const employees = useService(EmployeesService);
  const projects = useService(ProjectsService);
  return useMemo(() => projectSheetEnvironmentOf({ storage, employees, projects }), [storage, employees, projects]);
}

/** The share sheet's environment from the services of the tree. */
export function useShareEnvironment(): ShareEnvironment {
  const clipboard = useService(Clipboard);
  const shareSheet = useService(ShareSheet);
  const settings = useService(SettingsService);
  return useMemo(() => shareEnvironmentOf({ clipboard, shareSheet, settings }), [clipboard, shareSheet, settings]);
}

/** Where a sheet sends its result: the given sink, else the application's `ProjectsBloc`; null without either. */
export function useProjectsSink(given: ProjectsEventSink | undefined): ProjectsEventSink | null {
  const application = useOptionalBloc(ProjectsBloc);
  return given ?? application;
}
