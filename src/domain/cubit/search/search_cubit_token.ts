import { ServiceToken } from '@/core/locator/service_locator';
import type { SearchCubit } from './search_cubit';

/** Makes the search holder of a tab's "/search_screen" route; the route closes it when it is left. */
export const SearchCubitFactoryToken = new ServiceToken<() => SearchCubit>('SearchCubitFactory');
