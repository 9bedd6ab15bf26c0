/** A `("TimeZone: +3")` marker that devices append to a phone number; the number is the text before it. */
const TIME_ZONE_MARKER = /\("TimeZone: [+-]?\d+(?:[.:]\d+)?"\)/;

/** The phone number without the time-zone marker and anything after it. */
export function phoneWithoutTimeZone(phone: string): string {
  const match = TIME_ZONE_MARKER.exec(phone);
  return match === null ? phone : phone.slice(0, match.index);
}
