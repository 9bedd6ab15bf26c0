// A picker's sample in the showcase: a button that opens the picker, and under it the value the
// picker gave back.

import { useState } from 'react';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';

export function PickerSample(props: { readonly title: string; readonly open: () => Promise<string> }) {
  const [result, setResult] = useState('');
  return (
    <ShowcaseItem title={props.title}>
      <PlainButton className={controls.trigger} onClick={() => void props.open().then(setResult)}>
        Open
      </PlainButton>
      <output aria-label={`${props.title} result`}>{result}</output>
    </ShowcaseItem>
  );
}

/** The names of the picked items in their order, or "null" when the picker was dismissed. */
export const pickedNames = (list: readonly { name: string }[] | null) =>
  list === null ? 'null' : JSON.stringify(list.map((x) => x.name));
