// The tag sheet in its three modes and the colour sheet for a new and an edited marker, each opened
// from a button on a store of its own; the sheets' holders and the tag tree's holder run on it.

import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { TagsBloc } from '@/domain/bloc/labels/tags_bloc';
import { TagsOptions } from '@/domain/cubit/labels/add_tag_cubit';
import { tagElement } from '@/domain/models/tag_element';
import { showAddColorBottomSheet } from '@/screens/labels/add_color_bottom_sheet';
import { showAddTagBottomSheet } from '@/screens/labels/add_tag_bottom_sheet';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { SHOWCASE_MARKERS, SHOWCASE_TAG_ROWS, ShowcaseLabelHolders, ShowcaseLabels } from './labels_fixtures';
import { ShowcaseLog } from './labels_screen_section';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';

/**
 * Opens the tag and colour sheets from buttons and prints what each one resolved with as JSON. A
 * single in-memory store lies behind them all: tag sheets send their events to the TagsBloc built
 * on it, and colour sheets get a cubit made by it. TagSheets therefore has to sit inside
 * ShowcaseLabelHolders, which provides that bloc, while the colour buttons can stand outside.
 */
function Opener(props: { readonly title: string; readonly open: () => Promise<unknown> }) {
  const [result, setResult] = useState<string>('');
  return (
    <ShowcaseItem title={props.title}>
      <PlainButton
        className={controls.trigger}
        onClick={() => void props.open().then((r) => setResult(JSON.stringify(r)))}
      >
        Open
      </PlainButton>
      <span role="status">{result}</span>
    </ShowcaseItem>
  );
}

const tagOf = (uid: string) => {
  // Looks in the constant rows, not in the store, so a sheet opens with the original values even
  // after the tag was edited on this page. The uid must be one of SHOWCASE_TAG_ROWS.
  const row = SHOWCASE_TAG_ROWS.find((t) => t.uid === uid)!;
  return tagElement({ ...row });
};

function TagSheets(props: { readonly store: ShowcaseLabels }) {
  const tags = useBloc(TagsBloc);
  // A null uid opens the sheet with neither tag nor path, as for a new tag.
  const open = (mode: TagsOptions, uid: string | null) =>
    showAddTagBottomSheet({
      tag: uid === null ? null : tagOf(uid),
      path: uid === null ? null : [0],
      mode,
      send: (event) => tags.add(event),
      tags: props.store.tagsService,
    });
  return (
    <>
      <Opener title="Tag sheet: a new tag" open={() => open(TagsOptions.addTag, null)} />
      <Opener title="Tag sheet: a subtag of Work" open={() => open(TagsOptions.addNestedTag, 'T-WORK')} />
      <Opener title="Tag sheet: a subtag of Home (no colour)" open={() => open(TagsOptions.addNestedTag, 'T-HOME')} />
      <Opener title="Tag sheet: editing Calls (in Work)" open={() => open(TagsOptions.editTag, 'T-CALLS')} />
    </>
  );
}

export default function LabelSheetsSection() {
  // Created once by the initialiser, so edits and the log survive re-renders and repeated
  // openings.
  const [store] = useState(() => new ShowcaseLabels());
  // The index points into SHOWCASE_MARKERS: 0 is Important and 1 is the marker with isUppercased
  // set. Reordering that list would make the buttons open other markers than their titles say.
  const colorSheet = (index: number | null) =>
    showAddColorBottomSheet({
      marker: index === null ? null : SHOWCASE_MARKERS[index]!,
      createCubit: (marker) => store.createAddColorCubit(marker),
    });
  return (
    <div>
      <ShowcaseLabelHolders store={store}>
        <TagSheets store={store} />
      </ShowcaseLabelHolders>
      <Opener title="Colour sheet: a new colour" open={() => colorSheet(null)} />
      <Opener title="Colour sheet: editing Important" open={() => colorSheet(0)} />
      <Opener title="Colour sheet: editing a colour in capitals" open={() => colorSheet(1)} />
      <ShowcaseLog store={store} />
    </div>
  );
}
