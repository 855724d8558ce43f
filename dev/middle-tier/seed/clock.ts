// What every seed module shares: "today", Odoo's date texts and a repeatable generator per module.

export type IdName = [number, string] | false;

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** Deterministic numbers in [0, 1) (mulberry32): the same seed gives the same data on every start. */
export function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = ReturnType<typeof generator>;

export const pickWith =
  (random: Random) =>
  <T>(list: readonly T[]): T =>
    list[Math.floor(random() * list.length)];

export type Clock = ReturnType<typeof createClock>;

export function createClock(now: Date) {
  return {
    now,
    /** The UTC day `offsetDays` before today, at the given hour and minute. */
    day(offsetDays: number, hour = 10, minute = 0) {
      const date = new Date(now);
      date.setUTCDate(date.getUTCDate() - offsetDays);
      date.setUTCHours(hour, minute, 0, 0);
      return date;
    },
    odooDateTime: (date: Date) => date.toISOString().slice(0, 19).replace('T', ' '),
    odooDate: (date: Date) => date.toISOString().slice(0, 10),
  };
}
