// How the stand-in writes money and moments in its replies: amounts to the
// cent, days and times in the machine's local time, as the counter reads them.

/** An amount rounded to the cent. */
export const round2 = (value: number): number => Math.round(value * 100) / 100

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-05-03" */
export const dayOf = (at: Date): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

/** "2026-05-03 14:05:09" */
export const timestamp = (at: Date): string =>
  `${dayOf(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
