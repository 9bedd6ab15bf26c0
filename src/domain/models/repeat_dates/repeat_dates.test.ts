/**
 * Runs the shared repeat-date table under UTC, then puts the previous zone back.
 */
const previousZone = process.env.TZ;
process.env.TZ = 'UTC';

import { afterAll } from 'vitest';
import { repeatDateCases } from './repeat_dates_cases';

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

repeatDateCases('UTC');
