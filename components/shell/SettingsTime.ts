/** An attendance moment as the server writes it ("YYYY-MM-DD HH:MM:SS", UTC), or null. */
export function readUtcMoment(text: unknown): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const moment = new Date(`${text.trim().replace(' ', 'T')}Z`);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Whole minutes from one moment to another; halves round up, towards plus infinity. */
export function getMinutesBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 60000);
}

/** The device locale's date and time, or "..." while the moment is not known. */
export function getDateTimeText(value: Date | null): string {
  return value ? `${value.toLocaleDateString()} ${value.toLocaleTimeString()}` : '...';
}
