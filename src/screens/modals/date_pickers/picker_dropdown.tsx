// A labelled choice among a few texts, on the platform's own list (touch and keyboard alike).

import { useId } from 'react';
import { ChevronDownIcon } from './picker_parts';

export function PickerDropdown(props: {
  readonly label: string;
  readonly items: readonly string[];
  readonly value: string;
  readonly onPicked: (value: string) => void;
  readonly testId?: string;
}) {
  const id = useId();
  return (
    <div className="ov-dp-dropdown">
      <label htmlFor={id} className="ov-dp-visually-hidden">
        {props.label}
      </label>
      <select id={id} value={props.value} data-testid={props.testId} onChange={(e) => props.onPicked(e.target.value)}>
        {props.items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <ChevronDownIcon className="ov-dp-dropdown-chevron" />
    </div>
  );
}
