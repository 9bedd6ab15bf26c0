// The AI reports kept on the device: per login, the report text of each month (0 = January to
// 11 = December). No year is kept: a month's report stands until that month is generated again.

import type { JsonObject } from './wire_encoding';

/** The month of a stored key that is not a decimal number: it matches no month. */
export const UNKNOWN_REPORT_MONTH = -1;

const DECIMAL = /^[+-]?\d+$/;

function membersOf(value: unknown): [string, unknown][] {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.entries(value) : [];
}

function monthOf(key: string): number {
  const month = DECIMAL.test(key) ? Number(key) : Number.NaN;
  return Number.isSafeInteger(month) ? month : UNKNOWN_REPORT_MONTH;
}

/** A stored value in its text form: texts as they are, anything else as JSON writes it. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** One login's reports: the report text of each month index. */
export class UserGeneratedReports {
  constructor(readonly generatedReports: ReadonlyMap<number, string> = new Map()) {}

  /** A missing or malformed "generatedReports" reads as no reports. */
  static fromJson(json: unknown): UserGeneratedReports {
    const reports = new Map<number, string>();
    const object = membersOf(json);
    const member = object.find(([key]) => key === 'generatedReports')?.[1];
    for (const [key, value] of membersOf(member)) reports.set(monthOf(key), textOf(value));
    return new UserGeneratedReports(reports);
  }

  toJson(): JsonObject {
    const months: JsonObject = {};
    for (const [month, text] of this.generatedReports) months[String(month)] = text;
    return { generatedReports: months };
  }
}

/** Every login's reports on this device. */
export class GeneratedReports {
  constructor(readonly usersWithReports: ReadonlyMap<string, UserGeneratedReports> = new Map()) {}

  /** A missing or malformed "usersWithReports" reads as no logins. */
  static fromJson(json: unknown): GeneratedReports {
    const users = new Map<string, UserGeneratedReports>();
    const member = membersOf(json).find(([key]) => key === 'usersWithReports')?.[1];
    for (const [login, value] of membersOf(member)) users.set(login, UserGeneratedReports.fromJson(value));
    return new GeneratedReports(users);
  }

  toJson(): JsonObject {
    const users: JsonObject = {};
    for (const [login, reports] of this.usersWithReports) users[login] = reports.toJson();
    return { usersWithReports: users };
  }

  /** A copy with the login's months replaced by `reports`; the other logins stay as they are. */
  withLogin(login: string, reports: ReadonlyMap<number, string>): GeneratedReports {
    const users = new Map(this.usersWithReports);
    users.set(login, new UserGeneratedReports(new Map(reports)));
    return new GeneratedReports(users);
  }
}
