// The pickers' "Add tag" and "Add color" rows open the sheets of this screen: the application
// provides these openers once, under the app-wide holders and above the modal host. The sheets'
// module is fetched at the first opening, so that start-up does not wait for it.

import { type ReactNode, useMemo } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { MarkersService } from '@/domain/contracts/markers_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { useService } from '@/screens/base/services_context';
import { AddEntityOpenersProvider } from '@/screens/modals/entity_pickers/add_entity_openers';

const open = () => import('./label_sheet_open');

/** Provides the openers to the tree below where the tags and markers and their holders are there. */
export function LabelSheetOpeners(props: { readonly children?: ReactNode }) {
  const tagsBloc = useOptionalBloc(TagsBloc);
  const markersBloc = useOptionalBloc(MarkersBloc);
  const tags = useService(TagsService);
  const markers = useService(MarkersService);
  const openers = useMemo(
    () =>
      tagsBloc && markersBloc
        ? {
            addTag: async () => (await open()).openAddTagSheet(tagsBloc, tags),
            addColor: async () => (await open()).openAddColorSheet(markersBloc, markers),
          }
        : {},
    [tagsBloc, markersBloc, tags, markers],
  );
  return <AddEntityOpenersProvider openers={openers}>{props.children}</AddEntityOpenersProvider>;
}
