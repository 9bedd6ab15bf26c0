// Opening the add-tag and add-colour sheets for the pickers' "Add tag" and "Add color" rows. Each
// resolves, once its sheet has closed, with the tag or marker made there (null when none was made).
// Loaded on the first opening: no first screen needs the sheets.

import { LoadMarkersEvent, type MarkersBloc } from '@/domain/bloc/labels/markers_bloc';
import type { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import type { MarkersService } from '@/domain/contracts/markers_service';
import type { TagsService } from '@/domain/contracts/tags_service';
import { TagsOptions } from '@/domain/cubit/labels/add_tag_cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { TagElement } from '@/domain/models/tag_element';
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
