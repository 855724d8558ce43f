/**
 * HR's pure rules: distances and the geofence choice, durations, and the
 * grouping and merging of attendance lists. Times from the server are UTC texts
 * ("YYYY-MM-DD HH:MM:SS"); everything shown is in the device's local time.
 */
import { readOdooDate as readUtcMoment, readPair } from '@/core/readers';

import type { Attendance, LastAttendance, TimeOffRequest } from './records';

export { readUtcMoment };

const EARTH_RADIUS_M = 6371000;
export const DEFAULT_RADIUS_M = 100;

export type Position = { latitude: number; longitude: number };

/** Haversine distance in metres. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const phi1 = lat1 * rad;
  const phi2 = lat2 * rad;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A missing or zero radius counts as 100 metres. */
export function getRadius(radius: unknown): number {
  return typeof radius === 'number' && Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_RADIUS_M;
}

/** A location with its distance from the device and whether the device is inside its radius. */
export type MeasuredEntry<T extends { id: number; latitude: number; longitude: number; radius?: number }> =
  T & {
    distance: number;
    isWithinRadius: boolean;
  };

/**
 * Every entry measured from the position, nearest first (ties keep their order),
 * and the choice: the nearest in range, else the nearest. Null for an empty list.
 */
export function measureLocations<
  T extends { id: number; latitude: number; longitude: number; radius?: number },
>(position: Position, entries: T[]): { measured: MeasuredEntry<T>[]; chosenId: number } | null {
  if (!entries.length) return null;
  const measured = entries
    .map((entry, index) => {
      const distance = calculateDistance(
        position.latitude,
        position.longitude,
        entry.latitude,
        entry.longitude,
      );
      return { entry: { ...entry, distance, isWithinRadius: distance <= getRadius(entry.radius) }, index };
    })
    .sort((a, b) => a.entry.distance - b.entry.distance || a.index - b.index)
    .map(({ entry }) => entry);
  const chosen = measured.find((entry) => entry.isWithinRadius) ?? measured[0];
  return { measured, chosenId: chosen.id };
}

/** "85m" below a kilometre (compared before rounding), else "1.2km". */
export function formatDistance(distance: number | null | undefined): string {
  if (distance === null || distance === undefined || !Number.isFinite(distance)) return '';
  return distance < 1000 ? `${Math.round(distance)}m` : `${(distance / 1000).toFixed(1)}km`;
}

/** The local time of day, two-digit hours and minutes. */
export function formatTime(value: Date | string | null | undefined | false): string {
  const moment = typeof value === 'string' ? readUtcMoment(value) : value || null;
  if (!moment) return '';
  return moment.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** The local date in the device locale's default form, or "" without a moment. */
export function formatLocalDate(value: string | false | undefined): string {
  const moment = readUtcMoment(value);
  return moment ? moment.toLocaleDateString() : '';
}

/** The device's short date and its local time: "N/A" without a moment. */
export function formatDateTime(value: string | false | undefined): string {
  const moment = readUtcMoment(value);
  return moment ? `${moment.toLocaleDateString()} ${formatTime(moment)}` : 'N/A';
}

/** A calendar date text (YYYY-MM-DD) in the device's short form, "N/A" when missing. */
export function formatDay(value: string | false | undefined): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return 'N/A';
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, month - 1, day).toLocaleDateString();
}

/** Whole hours and minutes, the minutes rounded and carried so "2h 60m" never shows. */
export function splitHours(hours: number): { h: number; m: number } {
  const totalMinutes = Math.round(Math.max(0, hours) * 60);
  return { h: Math.floor(totalMinutes / 60), m: totalMinutes % 60 };
}

/** Whole hours and whole minutes, both rounded down. */
function splitMilliseconds(ms: number): { h: number; m: number } {
  const minutes = Math.floor(Math.max(0, ms) / 60000);
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/**
 * Hours of the user's own attendance for the check-out dialog: an open attendance
 * counts from its check-in to the server time (its worked_hours is still 0).
 */
export function getHoursWorked(
  attendance: LastAttendance | null | undefined,
  serverTime: Date | null | undefined,
  now: Date = new Date(),
): number {
  const checkIn = readUtcMoment(attendance?.check_in);
  if (!attendance || !checkIn) return 0;
  if (attendance.check_out && 'worked_hours' in attendance) return attendance.worked_hours || 0;
  return ((serverTime ?? now).getTime() - checkIn.getTime()) / 3600000;
}

/** "2 hours 30 minutes", "15 minutes", "3 hours" or "0 hours 0 minutes". */
export function getHoursText(hours: number, units: { hours: string; minutes: string }): string {
  const { h, m } = splitHours(hours);
  if (h === 0 && m === 0) return `0 ${units.hours} 0 ${units.minutes}`;
  if (h === 0) return `${m} ${units.minutes}`;
  if (m === 0) return `${h} ${units.hours}`;
  return `${h} ${units.hours} ${m} ${units.minutes}`;
}

/** The duration of an attendance row: "8h 30m", "2h 15m (Ongoing)" or "N/A". */
export function getDurationText(record: Attendance, ongoing: string, now: Date = new Date()): string {
  if (typeof record.worked_hours === 'number' && record.worked_hours !== 0) {
    const { h, m } = splitHours(record.worked_hours);
    return `${h}h ${m}m`;
  }
  const checkIn = readUtcMoment(record.check_in);
  const checkOut = readUtcMoment(record.check_out);
  if (checkIn && checkOut) {
    const { h, m } = splitMilliseconds(checkOut.getTime() - checkIn.getTime());
    return `${h}h ${m}m`;
  }
  if (checkIn) {
    const { h, m } = splitMilliseconds(now.getTime() - checkIn.getTime());
    return `${h}h ${m}m (${ongoing})`;
  }
  return 'N/A';
}

/** Time since a UTC moment, "3h 25m", both parts rounded down. */
export function getElapsedText(since: string | false | undefined, now: Date = new Date()): string {
  const moment = readUtcMoment(since);
  if (!moment) return '';
  const { h, m } = splitMilliseconds(now.getTime() - moment.getTime());
  return `${h}h ${m}m`;
}

// ---- Days ----------------------------------------------------------------

/** The start of the device's local calendar day. */
export function startOfLocalDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The UTC calendar date of a moment, YYYY-MM-DD, as the middle tier takes a date. */
export function toUtcDay(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

/** The last moment of the moment's local calendar day. */
export function endOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59, 999);
}

/** The picked calendar day with the time of day of the value it replaces. */
export function keepTimeOfDay(picked: Date, previous: Date): Date {
  const next = new Date(previous);
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** True when the UTC moment falls on or after the start of the local day of `now`. */
export function isToday(value: string | false | undefined, now: Date = new Date()): boolean {
  const moment = readUtcMoment(value);
  return !!moment && moment.getTime() >= startOfLocalDay(now).getTime();
}

// ---- Lists ---------------------------------------------------------------

const checkInTime = (record: Attendance) => readUtcMoment(record.check_in)?.getTime() ?? 0;

/** The records with the open ones not yet among them added, latest check-in first. */
export function mergeOpenAttendances(records: Attendance[], open: Attendance[]): Attendance[] {
  const ids = new Set(records.map((record) => record.id));
  const merged = [...records, ...open.filter((record) => !ids.has(record.id))];
  return merged
    .map((record, index) => ({ record, index }))
    .sort((a, b) => checkInTime(b.record) - checkInTime(a.record) || a.index - b.index)
    .map(({ record }) => record);
}

export type EmployeeGroup<T> = { id: number; name: string; records: T[] };

function groupByEmployee<T extends { employee_id: unknown }>(records: T[]): EmployeeGroup<T>[] {
  const groups = new Map<number, EmployeeGroup<T>>();
  for (const record of records) {
    const pair = readPair(record.employee_id);
    if (!pair) continue;
    const group = groups.get(pair[0]) ?? { id: pair[0], name: pair[1], records: [] };
    group.records.push(record);
    groups.set(pair[0], group);
  }
  return [...groups.values()];
}

/** The attendance page's groups: by name, locale-aware; equal names by employee id. */
export function groupAttendanceByName(records: Attendance[]): EmployeeGroup<Attendance>[] {
  return groupByEmployee(records).sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
}

export type LatestGroup<T> = EmployeeGroup<T> & { latest: T; time: number };

/** Groups ordered by their latest time (equal times by id); each shows its latest record. */
function groupLatest<T extends { employee_id: unknown }>(records: T[], timeOf: (record: T) => number | null) {
  return groupByEmployee(records)
    .map((group) => {
      let latest = group.records[0];
      let time: number | null = null;
      for (const record of group.records) {
        const recordTime = timeOf(record);
        if (recordTime !== null && (time === null || recordTime > time)) {
          time = recordTime;
          latest = record;
        }
      }
      return { ...group, latest, time: time ?? 0 };
    })
    .sort((a, b) => b.time - a.time || a.id - b.id);
}

export const groupAttendanceByEmployee = (records: Attendance[]): LatestGroup<Attendance>[] =>
  groupLatest(records, (record) => readUtcMoment(record.check_in)?.getTime() ?? null);

const readMoment = (text: string | false | undefined): number | null => {
  if (!text) return null;
  const time = readUtcMoment(text)?.getTime() ?? Date.parse(text);
  return Number.isFinite(time) ? time : null;
};

export const groupTimeOffByEmployee = (records: TimeOffRequest[]): LatestGroup<TimeOffRequest>[] =>
  groupLatest(records, (record) => readMoment(record.create_date));

/**
 * The hub's recent list: today's records newest first, cut to five, with the open
 * ones not among them filling the free places in front.
 */
export function buildRecentAttendance(
  today: Attendance[] | null,
  open: Attendance[],
  previous: Attendance[],
) {
  const base = today ? [...today].sort((a, b) => checkInTime(b) - checkInTime(a)).slice(0, 5) : previous;
  const ids = new Set(base.map((record) => record.id));
  const free = Math.max(0, 5 - base.length);
  return [...open.filter((record) => !ids.has(record.id)).slice(0, free), ...base];
}

/** Distinct employees among the records. */
export function countEmployees(...lists: Attendance[][]): number {
  const ids = new Set<number>();
  for (const list of lists) for (const record of list) if (record.employee_id) ids.add(record.employee_id[0]);
  return ids.size;
}
