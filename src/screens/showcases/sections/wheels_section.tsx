// The wheels and menus of the pickers: the looping number wheel (as the repeat picker and the time
// wheels use it), the animated dropdown and the menu that the home shell closes on a tab switch.

import { useState } from 'react';
import { CustomNumberPickerWidget } from '@/screens/custom/custom_number_picker_widget';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** Three rows show at once: the neighbours stay readable (at least 4.5:1 in both themes). */
const timeRowStyle = (distance: number) => ({ opacity: 1 - 0.35 * Math.min(1, Math.abs(distance)) });

function NumberWheelDemo() {
  const [value, setValue] = useState(1);
  const [turns, setTurns] = useState(0);
  return (
    <ShowcaseItem title="Number wheel 1 to 12">
      <div className="ov-showcase-row">
        <span id="wheel-months-label">Repeat every</span>
        <CustomNumberPickerWidget
          max={12}
          value={value}
          onChange={(v) => {
            setValue(v);
            setTurns((n) => n + 1);
          }}
          label="Repeat every, months"
          testId="wheel-months"
          className="ov-showcase-underlined"
        />
        <span>Month</span>
      </div>
      <p>
        Value: <output data-testid="wheel-months-value">{value}</output>, turns reported:{' '}
        <output data-testid="wheel-months-turns">{turns}</output>
      </p>
      <div className="ov-showcase-row">
        <button type="button" onClick={() => setValue(2)}>
          Set 2
        </button>
        <button type="button" onClick={() => setValue(11)}>
          Set 11
        </button>
      </div>
    </ShowcaseItem>
  );
}

function TimeWheelsDemo() {
  const [hour, setHour] = useState(9);
  const [minute, setMinute] = useState(30);
  return (
    <ShowcaseItem title="Hour and minute wheels">
      <div className="ov-showcase-row ov-showcase-time">
        <CustomNumberPickerWidget
          min={0}
          max={23}
          value={hour}
          onChange={setHour}
          label="Hours"
          format={twoDigits}
          itemHeight={48}
          visibleRows={3}
          rowStyle={timeRowStyle}
          testId="wheel-hours"
          className="ov-showcase-time-wheel"
        />
        <span aria-hidden="true">:</span>
        <CustomNumberPickerWidget
          min={0}
          max={59}
          value={minute}
          onChange={setMinute}
          label="Minutes"
          format={twoDigits}
          itemHeight={48}
          visibleRows={3}
          rowStyle={timeRowStyle}
          testId="wheel-minutes"
          className="ov-showcase-time-wheel"
        />
      </div>
      <p>
        Time:{' '}
        <output data-testid="wheel-time-value">
          {twoDigits(hour)}:{twoDigits(minute)}
        </output>
      </p>
    </ShowcaseItem>
  );
}

export default function WheelsSection() {
  return (
    <>
      <NumberWheelDemo />
      <TimeWheelsDemo />
    </>
  );
}
