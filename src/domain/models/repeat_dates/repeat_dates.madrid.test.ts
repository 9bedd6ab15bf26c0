/**
 * Runs the shared repeat-date table under Europe/Madrid, then puts the previous zone back.
 */
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Madrid';

import { afterAll } from 'vitest';
import { repeatDateCases } from './repeat_dates_cases';

afterAll(() => {
  // Assigning undefined would store the text "undefined", so an unset variable is deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

repeatDateCases('Europe/Madrid');
