import { ServiceToken } from '@/core/locator/service_locator';
import type { ProjectSections } from '@/domain/models/project_element';

/** The user's projects. */
export interface ProjectsService {
  /**
   * The pickers' lists. 0: the favourites of the whole tree (flat, by favourite order, without
   * children); 1: the roots the user created; 2: the roots shared with the user by others; siblings
   * by their order. A project whose parent is missing, itself, or in a loop of parents is a root.
   * Null without a signed-in user or on a failure (logged).
   */
  getAllProjectSections(): Promise<ProjectSections | null>;
}

export const ProjectsService = new ServiceToken<ProjectsService>('ProjectsService');
