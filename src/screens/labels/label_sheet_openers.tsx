// The pickers' "Add tag" and "Add color" rows open the sheets of this screen: the application
// provides these openers once, under the app-wide holders and above the modal host. Each resolves,
// once its sheet has closed, with the tag or marker made there (null when none was made).

import { type ReactNode, useMemo } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { LoadMarkersEvent, MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { MarkersService } from '@/domain/contracts/markers_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { TagsOptions } from '@/domain/cubit/labels/add_tag_cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { TagElement } from '@/domain/models/tag_element';
import { useOptionalService } from '@/screens/base/services_context';
import { AddEntityOpenersProvider } from '@/screens/modals/entity_pickers/add_entity_openers';
import { showAddColorBottomSheet } from './add_color_bottom_sheet';
import { showAddTagBottomSheet } from './add_tag_bottom_sheet';

const flat = (tags: readonly TagElement[]): TagElement[] => tags.flatMap((t) => [t, ...flat(t.subElements)]);

/** The first item of `after` that `before` did not hold. */
function added<T extends { readonly uid: string }>(before: readonly T[], after: readonly T[]): T | null {
  const known = new Set(before.map((item) => item.uid));
  return after.find((item) => !known.has(item.uid)) ?? null;
}

/** Opens the add-tag sheet over whatever is shown; the tag made there, or null. */
export async function openAddTagSheet(tagsBloc: TagsBloc, tags: TagsService): Promise<TagElement | null> {
  const before = flat(await tags.getTags());
  const stored = await showAddTagBottomSheet({
    tag: null,
    path: null,
    mode: TagsOptions.addTag,
    send: (event) => tagsBloc.add(event),
    tags,
  });
  return stored === true ? added(before, flat(await tags.getTags())) : null;
}

/** Opens the add-colour sheet over whatever is shown; the marker made there, or null. */
export async function openAddColorSheet(
  markersBloc: MarkersBloc,
  markers: MarkersService,
): Promise<MarkerElement | null> {
  const before = (await markers.getMarkers()) ?? [];
  const stored = await showAddColorBottomSheet({
    marker: null,
    onStored: () => markersBloc.add(new LoadMarkersEvent()),
  });
  return stored === true ? added(before, (await markers.getMarkers()) ?? []) : null;
}

/** Provides the openers to the tree below where the tags and markers and their holders are there. */
export function LabelSheetOpeners(props: { readonly children?: ReactNode }) {
  const tagsBloc = useOptionalBloc(TagsBloc);
  const markersBloc = useOptionalBloc(MarkersBloc);
  const tags = useOptionalService(TagsService);
  const markers = useOptionalService(MarkersService);
  const openers = useMemo(
    () =>
      tagsBloc && markersBloc && tags && markers
        ? {
            addTag: () => openAddTagSheet(tagsBloc, tags),
            addColor: () => openAddColorSheet(markersBloc, markers),
          }
        : {},
    [tagsBloc, markersBloc, tags, markers],
  );
  return <AddEntityOpenersProvider openers={openers}>{props.children}</AddEntityOpenersProvider>;
}
