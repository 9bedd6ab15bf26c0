// The one card properties state holder of the run: the registered function makes it on its first
// call (its code comes with the signed-in screens) and gives the same holder until it is closed. The
// card page sends its edits to it; open kanban screens hear its success states.

import { ServiceToken } from '@/core/locator/service_locator';
import type { CardPropertiesBloc } from './card_properties_bloc';

export const CardPropertiesBlocToken = new ServiceToken<() => CardPropertiesBloc>('CardPropertiesBloc');
