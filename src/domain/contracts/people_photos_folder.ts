// Where the screens find people's photos: the folder beside the database in which the sync keeps
// each person's picture as "<uid>.png". The composition root registers it.

import { ServiceToken } from '@/core/locator/service_locator';

export interface PeoplePhotosFolder {
  folder(): Promise<string>;
}

export const PeoplePhotosFolderToken = new ServiceToken<PeoplePhotosFolder>('PeoplePhotosFolder');
