/**
 * The shortest decimal text of a real that reads back as the same value, written as the server's
 * records show reals: a whole number below 10^21 keeps one digit after the point ("5.0", "-0.0"),
 * other magnitudes below 10^-6 or from 10^21 up take the exponent form ("1e-7", "1.5e-7", "1e+21"),
 * and the values that are no number are words ("NaN", "Infinity", "-Infinity").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
