// The date-only picker of the HR screens; the phone file (the platform's date dialog),
// the web file (the browser's date input) and the test stand-in meet these props.
export type DateInputProps = {
  visible: boolean;
  value: Date;
  /** The picked date (time of day as in `value`), or null when the picker was dismissed. */
  onChange: (date: Date | null) => void;
  testID?: string;
};

/** The picked calendar day with the time of day of the value it replaces. */
export function keepTimeOfDay(picked: Date, previous: Date): Date {
  const next = new Date(previous);
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}
