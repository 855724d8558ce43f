/** Whole minutes from one moment to another; halves round up, towards plus infinity. */
export function getMinutesBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 60000);
}

/** The device locale's date and time, or "..." while the moment is not known. */
export function getDateTimeText(value: Date | null): string {
  return value ? `${value.toLocaleDateString()} ${value.toLocaleTimeString()}` : '...';
}
