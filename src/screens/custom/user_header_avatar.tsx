// The signed-in user's picture in a page header, from the home shell's main data.

import { useBlocState } from '@/core/bloc';
import { LoadedMainDataState, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { BaseAvatar } from '@/screens/base/base_avatar';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { useSyncing } from './sync_text';

export function UserHeaderAvatar(props: { readonly radius: number }) {
  const state = useBlocState(MainBloc);
  const loaded = state instanceof LoadedMainDataState;
  const url = useStoredPicture(loaded ? state.avatarPath : '');
  const syncing = useSyncing();
  return <BaseAvatar radius={props.radius} photo={loaded ? { url, modifiedMs: 0 } : null} syncing={syncing} />;
}
