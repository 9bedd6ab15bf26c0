/*
 * Runs the shared convergence property with 4 as its argument.
 */
import { convergenceProperty } from '@/data/services/sync_service/testing/sync_convergence_property';

convergenceProperty(4);
