import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FavoriteService } from '@/domain/contracts/favorite_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import type { RootContext } from './root_context';

/** The organisation's members, and what the pickers read of projects, tags and colour markers. */
export function registerPeople({ locator, platform, db, userStorage, readUserLogin, filesFolder }: RootContext): void {
  const settings = locator.get(SettingsService);
  const fileExists = (path: string) => platform.fileSystem.exists(path);
  // Written by the sign-in and by every sync run.
  locator.registerSingleton(
    EmployeesService,
    new EmployeesServiceImpl(db, {
      readUserLogin,
      readCanShow: () => settings.getCanShow(),
      photosFolder: async () => filesFolder,
      fileExists,
    }),
  );
  locator.registerSingleton(PeoplePhotosFolderToken, { folder: async () => filesFolder });
  locator.registerLazySingleton(
    ProjectsService,
    () =>
      new ProjectsServiceImpl(
        db,
        new ProjectHelper({
          db,
          employees: locator.get(EmployeesService),
          user: userStorage,
          photosFolder: async () => filesFolder,
          fileExists,
        }),
      ),
  );
  locator.registerLazySingleton(
    FavoriteService,
    () => new FavoriteServiceImpl(db, locator.get(ProjectsService), readUserLogin),
  );
  locator.registerLazySingleton(TagsService, () => new TagsServiceImpl(db, new TagsHelper(db, readUserLogin)));
  locator.registerLazySingleton(MarkersService, () => new MarkersServiceImpl(db, new MarkersHelper(db, readUserLogin)));
}
