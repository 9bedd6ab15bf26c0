// The search screen as a route of a tab's stack, with a search state holder of its own.

import { BlocProvider } from '@/core/bloc';
import { SearchCubit } from '@/domain/cubit/search/search_cubit';
import { SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit_token';
import { useServices } from '@/screens/base/services_context';
import { SearchScreen, type SearchScreenProps } from './search_screen';

export function SearchRoute(props: SearchScreenProps) {
  const services = useServices();
  return (
    <BlocProvider type={SearchCubit} create={() => services.get(SearchCubitFactoryToken)()}>
      <SearchScreen {...props} />
    </BlocProvider>
  );
}
