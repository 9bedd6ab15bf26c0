/*
 * Renders the dial, and once the whole time sheet, and checks what the user sees and what the dial
 * reports. The tests act through key presses and clicks on the header's boxes and buttons, then
 * read the box texts, the `data-mode` of the face and the list filled by `onTimeChanged`. The
 * first group follows the time and the mode through unmounting, new props and a restoration
 * bucket; the others cover the two design generations and AM/PM on a 12-hour dial. Everything is
 * wrapped in `TestAppProviders`, since the dial takes its services from context.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialTimeSelector } from './dial_time_selector';
import type { DialGeneration, DialTime, HourDialType } from './dial_time_selector_model';
import { MemoryRestorationBucket, type RestorationBucket } from './restoration_bucket';
import { TimePickerDialog } from './time_picker_dialog';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

afterEach(cleanup);

const mode = () => screen.getByTestId('dial-face').getAttribute('data-mode');
const shown = () => `${screen.getByTestId('dial-hour').textContent}:${screen.getByTestId('dial-minute').textContent}`;

/**
 * Builds a double-ring 24-hour dial. Without `bucket` nothing is kept between mounts, and without
 * `reported` the changes are dropped.
 */
function dial(time: DialTime, extra: { bucket?: RestorationBucket; reported?: DialTime[] } = {}) {
  return (
    <DialTimeSelector
      time={time}
      hourDialType="twentyFourHourDoubleRing"
      restorationBucket={extra.bucket}
      onTimeChanged={(t) => extra.reported?.push(t)}
    />
  );
}

/** One hour up on the hour box, then the minute box: the dial shows 10:30 in minute mode. */
function moveOn() {
  fireEvent.keyDown(screen.getByTestId('dial-hour'), { key: 'ArrowUp' });
  fireEvent.click(screen.getByTestId('dial-minute'));
}

describe('dial time picker: rebuilding', () => {
  // The second column decides what the dial gets from the test's bucket: the bucket itself, or
  // undefined. Both rows run the same steps, so the bucket is the one difference behind the two
  // expected results.
  it.each<[string, (b: RestorationBucket) => RestorationBucket | undefined, string, string]>([
    ['with the same bucket: the time and the mode come back', (b) => b, '10:30', 'minute'],
    ['without a bucket: the given time, on the hours', () => undefined, '09:30', 'hour'],
  ])('a dial built again %s', (_case, give, time, expectedMode) => {
    const bucket = new MemoryRestorationBucket();
    const first = render(dial({ hour: 9, minute: 30 }, { bucket: give(bucket) }), { wrapper: TestAppProviders });
    moveOn();
    expect([shown(), mode()]).toEqual(['10:30', 'minute']);
    // Unmounting throws away the component's own state. The second dial is again given 9:30, so
    // 10:30 in minute mode can come back only through the bucket.
    first.unmount();
    render(dial({ hour: 9, minute: 30 }, { bucket: give(bucket) }), { wrapper: TestAppProviders });
    expect([shown(), mode()]).toEqual([time, expectedMode]);
  });

  it.each<[string, unknown, unknown]>([
    ['an hour out of range', { hour: 24, minute: 0 }, 'minute'],
    ['a time that is not one', 'ten', 'sideways'],
  ])('values that are not a time or a mode (%s) are not restored', (_case, time, restoredMode) => {
    // The time and the mode are checked separately. In the first row hour 24 is refused while the
    // valid mode "minute" is still restored; in the second both are refused, leaving the given
    // 7:05 and the hours.
    const bucket = new MemoryRestorationBucket();
    // The keys are written out in full, so changing the dial's restoration ids makes the "minute"
    // row fail.
    bucket.write('time_picker/selected_time', time);
    bucket.write('time_picker/hour_minute_mode', restoredMode);
    render(dial({ hour: 7, minute: 5 }, { bucket }), { wrapper: TestAppProviders });
    expect(shown()).toBe('07:05');
    expect(mode()).toBe(restoredMode === 'minute' ? 'minute' : 'hour');
  });

  it('keeps the minutes when given back the time it reported, and returns to the hours for another time', () => {
    const reported: DialTime[] = [];
    const view = render(dial({ hour: 9, minute: 30 }, { reported }), { wrapper: TestAppProviders });
    moveOn();
    expect(reported).toEqual([{ hour: 10, minute: 30 }]);
    // The given time goes from 9:30 to 10:30, which the dial already shows, so neither the time
    // nor the mode moves. The next rerender gives 18:00, which differs from the shown time and
    // sends the dial back to the hours.
    view.rerender(dial({ hour: 10, minute: 30 }, { reported }));
    expect([shown(), mode()]).toEqual(['10:30', 'minute']);
    view.rerender(dial({ hour: 18, minute: 0 }, { reported }));
    expect([shown(), mode()]).toEqual(['18:00', 'hour']);
    // A time from outside is not reported back.
    expect(reported).toHaveLength(1);
  });

  it("the time sheet drops the dial's values when it shows the wheels: the dial starts on the hours again", () => {
    render(<TimePickerDialog start={{ initialHour: 9, initialMinute: 30, useDial: true }} onClose={() => {}} />, {
      wrapper: TestAppProviders,
    });
    moveOn();
    fireEvent.click(screen.getByTestId('time-picker-mode'));
    expect(screen.queryByTestId('dial-face')).toBeNull();
    fireEvent.click(screen.getByTestId('time-picker-mode'));
    // The hour raised to 10 survives the trip to the wheels but the minute mode does not, which
    // tells a dial started from the sheet's time apart from one restored from its bucket.
    expect([shown(), mode()]).toEqual(['10:30', 'hour']);
  });
});

describe('dial time picker: design generations', () => {
  it.each<[DialGeneration, HourDialType, string, string[], number]>([
    ['material3', 'twentyFourHourDoubleRing', '256', ['00', '1', '2'], 24],
    ['material2', 'twentyFourHour', '280', ['00', '02', '04'], 12],
  ])('%s draws its own dial', (generation, hourDialType, size, firstLabels, labelCount) => {
    render(
      <DialTimeSelector
        time={{ hour: 14, minute: 0 }}
        hourDialType={hourDialType}
        generation={generation}
        onTimeChanged={() => {}}
      />,
      { wrapper: TestAppProviders },
    );
    const face = screen.getByTestId('dial-face');
    expect(face.getAttribute('width')).toBe(size);
    // `:scope > text` takes only the labels directly under the svg. The dial draws all labels a
    // second time inside a clipped group, and counting those too would give 48 instead of 24.
    const labels = [...face.querySelectorAll(':scope > text')].map((t) => t.textContent);
    expect(labels.slice(0, 3)).toEqual(firstLabels);
    expect(labels).toHaveLength(labelCount);
    // No control for the half of the day, and no buttons of its own besides the two boxes.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'))).toEqual([
      'dial-hour',
      'dial-minute',
    ]);
  });
});

describe('dial time picker: the half of the day on a 12-hour dial', () => {
  const twelve = (time: DialTime, reported: DialTime[]) => (
    <DialTimeSelector time={time} hourDialType="twelveHour" onTimeChanged={(t) => reported.push(t)} />
  );
  // The hour and minute boxes carry `aria-pressed` as well, and the hour box is pressed at the
  // start, so the list is filtered down to the AM and PM buttons.
  const pressed = () =>
    screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent)
      .filter((t) => t === 'AM' || t === 'PM');

  it('reads as the time it reports: the hour, the minutes and AM or PM, which a tap changes', () => {
    const reported: DialTime[] = [];
    render(twelve({ hour: 21, minute: 5 }, reported), { wrapper: TestAppProviders });
    screen.getByRole('group', { name: '9:05 PM' }); // throws when the dial reads otherwise
    expect(pressed()).toEqual(['PM']);
    fireEvent.click(screen.getByRole('button', { name: 'AM' }));
    expect(reported).toEqual([{ hour: 9, minute: 5 }]);
    screen.getByRole('group', { name: '9:05 AM' });
    expect(pressed()).toEqual(['AM']);
    // Stepping the hour stays in the half of the day shown; 12 AM is midnight.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(screen.getByTestId('dial-hour'), { key: 'ArrowUp' });
    // From 9:05 AM the three steps lead over 10 and 11 to hour 0, shown as 12 AM; PM then turns
    // 0:05 into 12:05.
    fireEvent.click(screen.getByRole('button', { name: 'PM' }));
    expect(reported.slice(-2)).toEqual([
      { hour: 0, minute: 5 },
      { hour: 12, minute: 5 },
    ]);
    // Midnight and noon both read "12:05" in the boxes, so the reported hours above are what tells
    // them apart.
    expect(shown()).toBe('12:05');
  });

  it('has no AM and PM on a 24-hour dial', () => {
    render(dial({ hour: 21, minute: 5 }), { wrapper: TestAppProviders });
    expect(screen.queryByTestId('dial-period')).toBeNull();
    expect(screen.getByRole('group', { name: '21:05' })).toBeTruthy();
  });
});
