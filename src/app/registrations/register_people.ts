/*
 * Registers the services for members, projects, favourites, tags and markers, each as a deferred
 * service whose loader awaits the signed-in screens' code and then builds the implementation over
 * the shared database. The loaders refer to one another through the locator: projects take the
 * employees service, and favourites take the projects and boards services. Those lookups happen
 * when a loader runs, so boards may be registered after this call. The settings service is looked
 * up at once and must already be there.
 */
import { BoardsService } from '@/domain/contracts/boards_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FavoriteService } from '@/domain/contracts/favorite_service';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { deferredService } from '@/app/deferred_service';
import type { RootContext } from './root_context';

/** The organisation's members, and what the pickers read of projects, tags and colour markers. */
export function registerPeople(ctx: RootContext): void {
  const { locator, platform, db, userStorage, readUserLogin, filesFolder, signedIn } = ctx;
  const settings = locator.get(SettingsService);
  const fileExists = (path: string) => platform.fileSystem.exists(path);
  // Written by the sign-in and by every sync run; made with the signed-in screens' code, on first call.
  locator.registerSingleton(
    EmployeesService,
    deferredService(
      EmployeesService.name,
      async () =>
        new (await signedIn.ready()).EmployeesServiceImpl(db, {
          readUserLogin,
          // Passed as a function, so the setting is read when the service asks for it and is not
          // frozen at the value it had at construction.
          readCanShow: () => settings.getCanShow(),
          photosFolder: async () => filesFolder,
          fileExists,
        }),
    ),
  );
  // Gives out the same folder that the employees and projects services receive, so paths built
  // from either agree.
  locator.registerSingleton(PeoplePhotosFolderToken, { folder: async () => filesFolder });
  locator.registerSingleton(
    ProjectsService,
    deferredService(ProjectsService.name, async () => {
      const { ProjectsServiceImpl, ProjectHelper } = await signedIn.ready();
      return new ProjectsServiceImpl(
        db,
        new ProjectHelper({
          db,
          employees: locator.get(EmployeesService),
          user: userStorage,
          photosFolder: async () => filesFolder,
          fileExists,
        }),
      );
    }),
  );
  // The projects lookup returns the deferred service registered above, not its implementation
  // class.
  locator.registerSingleton(
    FavoriteService,
    deferredService<FavoriteService>(
      FavoriteService.name,
      async () =>
        new (await signedIn.ready()).FavoriteServiceImpl(db, locator.get(ProjectsService), readUserLogin, {
          service: locator.get(BoardsService),
          fileExists,
        }),
    ),
  );
  // The login is handed over as a function, so building the helper does not fix which login it
  // works with.
  locator.registerSingleton(
    TagsService,
    deferredService(TagsService.name, async () => {
      const { TagsServiceImpl, TagsHelper } = await signedIn.ready();
      return new TagsServiceImpl(db, new TagsHelper(db, readUserLogin));
    }),
  );
  locator.registerSingleton(
    MarkersService,
    deferredService(MarkersService.name, async () => {
      const { MarkersServiceImpl, MarkersHelper } = await signedIn.ready();
      return new MarkersServiceImpl(db, new MarkersHelper(db, readUserLogin));
    }),
  );
}
