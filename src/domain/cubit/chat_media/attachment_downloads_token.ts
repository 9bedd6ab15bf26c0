/*
 * Gives the service locator a typed key for the shared attachment downloads.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { AttachmentDownloads } from './attachment_download_cubit';

export const AttachmentDownloadsToken = new ServiceToken<AttachmentDownloads>('AttachmentDownloads');
