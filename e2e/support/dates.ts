// Dates as the development sync server writes them.

const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the server writes dates: "dd.MM.yyyy". */
export const dayText = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
