import { serverSettings } from '@/core/api';
import { readOdooDate } from '@/core/readers';

const LOCALE = 'en-EG';

function toAmount(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const number = typeof amount === 'number' ? amount : Number(String(amount).trim());
  // `|| 0` also turns -0 into 0, which would otherwise read "-EGP 0.00".
  return Number.isFinite(number) ? number || 0 : 0;
}

function minorDigits(currency: string): number {
  return (
    new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits ?? 2
  );
}

/** An amount as currency text of "en-EG": the given code, else the server setting, else EGP. */
export function formatCurrency(amount: unknown, currency?: string | null): string {
  const code =
    typeof currency === 'string' && currency
      ? currency
      : typeof serverSettings.currency === 'string' && serverSettings.currency
        ? serverSettings.currency
        : 'EGP';
  const value = toAmount(amount);
  try {
    return new Intl.NumberFormat(LOCALE, {
      style: 'currency',
      currency: code,
      currencyDisplay: 'code',
      minimumFractionDigits: 2,
      maximumFractionDigits: Math.max(2, minorDigits(code)),
    }).format(value);
  } catch (error) {
    console.error('Error formatting currency:', error);
    return `${value} ${code}`;
  }
}

/**
 * Two decimals, "." and no grouping, no currency. toFixed rounds the exact stored value
 * with an exact half going away from zero, so 0.125 shows 0.13 and 1.005 (stored below
 * the half) 1.00. Anything but a finite number shows "0.00".
 */
export function formatAmount(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.00';
  const text = (value || 0).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Day, full month name and year; a date-only text keeps its calendar day in every
 * time zone. A text that is no date is shown as it came; Odoo's `false` for an
 * empty date field counts as missing.
 */
export function formatDate(
  date: Date | string | number | false | null | undefined,
  locale: string = LOCALE,
): string {
  if (date === null || date === undefined || date === false || date === '') return '';
  const dateOnly = typeof date === 'string' && DATE_ONLY.test(date.trim());
  const value = date instanceof Date ? date : new Date(typeof date === 'string' ? date.trim() : date);
  if (Number.isNaN(value.getTime())) return typeof date === 'string' ? date : '';
  try {
    return value.toLocaleDateString(locale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      ...(dateOnly ? { timeZone: 'UTC' } : {}),
    });
  } catch {
    // An unknown locale or time zone on the device: the text as it came.
    return typeof date === 'string' ? date : '';
  }
}

/**
 * An order's day in the numeric date form of "ar-SA", in the given time zone;
 * the text is Odoo's UTC date-time. A text that is no date shows as sent.
 */
export function formatOrderDate(value: unknown, timeZone?: string): string {
  if (typeof value !== 'string' || !value) return '';
  const date = readOdooDate(value);
  if (!date) return value;
  try {
    return date.toLocaleDateString('ar-SA', timeZone ? { timeZone } : undefined);
  } catch {
    // An unknown zone name: the device's own zone.
    return date.toLocaleDateString('ar-SA');
  }
}
