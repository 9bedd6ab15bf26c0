/*
 * Names the service locator entry that holds the picked files importer.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { PickedFilesImporter } from './picked_files_processor';

export const PickedFilesImporterToken = new ServiceToken<PickedFilesImporter>('PickedFilesImporter');
