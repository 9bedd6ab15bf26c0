import { describe, expect, it } from 'vitest';
import { formatTime, parseWorkTime, saveWorkTime, type WorkClock } from './work_time_rule';

const t = (text: string): WorkClock => parseWorkTime(`${text}-00:00`).start;

describe('the working hours', () => {
  it.each([
    ['08:00-20:00', '08:00', '20:00'],
    ['8:00-17:30', '08:00', '17:30'],
    ['0:05-23:59', '00:05', '23:59'],
  ])('%s opens as %s and %s', (text, start, end) => {
    const range = parseWorkTime(text);
    expect([formatTime(range.start), formatTime(range.end)]).toEqual([start, end]);
  });

  // start, end, what Save gives: the range stored, or the error with the end the sheet shows
  it.each<[string, string, string]>([
    ['09:00', '13:00', 'saved 09:00-13:00'], // exactly four hours
    ['09:00', '12:59', 'too short, end 12:59'], // one minute short
    ['08:00', '00:00', 'saved 08:00-23:59'], // midnight is the end of the day
    ['08:00', '00:45', 'saved 08:00-23:59'], // any minute of the midnight hour
    ['21:00', '00:30', 'too short, end 23:59'], // 179 minutes even to the end of the day
    ['18:00', '09:00', 'too short, end 09:00'], // an end before the start
    ['00:00', '00:00', 'saved 00:00-23:59'], // both fields cleared
    ['19:59', '23:59', 'saved 19:59-23:59'],
    ['20:00', '23:59', 'too short, end 23:59'],
  ])('from %s to %s: %s', (start, end, outcome) => {
    const result = saveWorkTime({ start: t(start), end: t(end) });
    expect(result.kind === 'saved' ? `saved ${result.text}` : `too short, end ${formatTime(result.end)}`).toBe(outcome);
  });

  it('formats hours and minutes with two digits', () => {
    expect(formatTime({ hour: 8, minute: 5 })).toBe('08:05');
  });
});
