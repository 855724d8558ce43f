/**
 * The date field: the platform's own date picker, opened by its owner. What it
 * hands on is a local calendar date: the day the user picked on this device,
 * whatever the time of day or the time zone.
 */
export type DateFieldProps = {
  /** The date the picker opens on; today when none. */
  value: Date | null;
  visible: boolean;
  onPick: (date: Date) => void;
  /** The picker closed without a date. */
  onDismiss: () => void;
  testID: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's calendar date of a moment, YYYY-MM-DD (not the UTC one). */
export function toCalendarDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a YYYY-MM-DD text, or null when it is no real date. */
export function fromCalendarDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toCalendarDate(date) === text.trim() ? date : null;
}
