/*
 * Gives the service locator a typed key for the recogniser factory.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { RecognizerFactory } from './recognizer_factory';

export const RecognizerFactoryToken = new ServiceToken<RecognizerFactory>('RecognizerFactory');
