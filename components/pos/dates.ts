/**
 * Point-of-sale dates as the device shows them. The middle tier writes Odoo's
 * zone-less UTC text ("2024-05-01 09:30:00"); every point-of-sale screen reads it
 * as UTC and shows it in the device's time zone and locale.
 */
import { readOdooDate } from '@/core/readers';

/** What a date field holds when it cannot be read: the text as it came, "" for nothing. */
const asSent = (value: unknown) => (typeof value === 'string' ? value : '');

/** Hours and minutes, two digits each. */
export function formatPosTime(value: unknown): string {
  const moment = readOdooDate(value);
  return moment ? moment.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : asSent(value);
}

/** The date and the time of day. */
export function formatPosDateTime(value: unknown): string {
  const moment = readOdooDate(value);
  return moment ? moment.toLocaleString() : asSent(value);
}
