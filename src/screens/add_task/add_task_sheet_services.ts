// What the add-task sheet reads at a send: the account, the settings, analytics, haptics, the
// organisation's members and people's photos, each read from the services of the tree by its token
// (where the showcase and tests register their stand-ins).

import { useMemo } from 'react';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';

/** What the sheet reads at a send, from the services of the tree. */
export interface AddTaskSheetServices {
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'>;
  readonly settings: Pick<SettingsService, 'getParameter'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly haptics: Pick<Haptics, 'impactMedium'>;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'>;
  /** The folder of people's photos and a test that a file is there. */
  readonly photos: { folder(): Promise<string>; exists(path: string): Promise<boolean> };
}

/** The sheet's services from the services of the tree. */
export function useAddTaskServices(): AddTaskSheetServices {
  const userStorage = useService(UserStorage);
  const settings = useService(SettingsService);
  const analytics = useService(AppMetricaService);
  const haptics = useService(Haptics);
  const employees = useService(EmployeesService);
  const folder = useService(PeoplePhotosFolderToken);
  const files = useService(FileSystem);
  return useMemo(
    () => ({
      userStorage,
      settings,
      analytics,
      haptics,
      employees,
      photos: { folder: () => folder.folder(), exists: (path: string) => files.exists(path) },
    }),
    [userStorage, settings, analytics, haptics, employees, folder, files],
  );
}
