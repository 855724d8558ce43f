// HR records as the middle tier sends them, and readers that never trust their shape.
import { isRecord, readText } from '@/core/readers';

export type IdNamePair = [number, string] | false;

export type Employee = {
  id: number;
  name: string;
  attendance_state?: string | null;
  last_check_in?: string | false;
  department_id?: IdNamePair;
  job_id?: IdNamePair;
  work_email?: string | false;
  work_phone?: string | false;
  mobile_phone?: string | false;
  image_128?: string | false;
};

export type Attendance = {
  id: number;
  employee_id: IdNamePair;
  check_in?: string | false;
  check_out?: string | false;
  worked_hours?: number | false;
  reason?: string;
};

export type LastAttendance = {
  check_in?: string | false;
  check_out?: string | false;
  worked_hours?: number | false;
  employee_id?: IdNamePair;
};

export type TimeOffRequest = {
  id: number;
  employee_id: IdNamePair;
  holiday_status_id: IdNamePair;
  state: string;
  request_date_from?: string | false;
  request_date_to?: string | false;
  number_of_days?: number;
  create_date?: string | false;
};

export type LeaveType = { id: number; name: string };

/** The Odoo-model form of an attendance location. */
export type AttendanceLocation = {
  id: number;
  x_name: string;
  x_address?: string | false;
  x_city?: string | false;
  x_latitude: number;
  x_longitude: number;
  x_radius?: number | false;
  x_notes?: string | false;
  x_is_active: boolean;
};

/** The location-list form of an attendance location. */
export type ListLocation = {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  radius_meters?: number;
};

/** The page's and the card's form of a location. */
export type LocationRecord = {
  id: number;
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  radius: number;
  notes: string;
  isActive: boolean;
};

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An Odoo link: a two-element list of id and name, else false. */
export function readPair(value: unknown): IdNamePair {
  return Array.isArray(value) && value.length >= 2 && isId(value[0]) ? [value[0], readText(value[1])] : false;
}

/** The display name of a link, or "" when the link is empty. */
export function getPairName(value: unknown): string {
  const pair = readPair(value);
  return pair ? pair[1] : '';
}

const optionalText = (value: unknown): string | false => (typeof value === 'string' && value ? value : false);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function readEmployee(value: unknown): Employee | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    ...value,
    id: value.id,
    name: readText(value.name),
    attendance_state: value.attendance_state === null ? null : readText(value.attendance_state) || undefined,
    last_check_in: optionalText(value.last_check_in),
    department_id: readPair(value.department_id),
    job_id: readPair(value.job_id),
    work_email: optionalText(value.work_email),
    work_phone: optionalText(value.work_phone),
    mobile_phone: optionalText(value.mobile_phone),
    image_128: optionalText(value.image_128),
  };
}

export const readEmployees = (value: unknown): Employee[] =>
  listOf(value)
    .map(readEmployee)
    .filter((row): row is Employee => row !== null);

/** Records without a numeric id are dropped. */
export function readAttendance(value: unknown): Attendance | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    employee_id: readPair(value.employee_id),
    check_in: optionalText(value.check_in),
    check_out: optionalText(value.check_out),
    worked_hours: typeof value.worked_hours === 'number' ? value.worked_hours : false,
    ...(typeof value.reason === 'string' && value.reason ? { reason: value.reason } : {}),
  };
}

export const readAttendances = (value: unknown): Attendance[] =>
  listOf(value)
    .map(readAttendance)
    .filter((row): row is Attendance => row !== null);

export function readLastAttendance(value: unknown): LastAttendance | null {
  if (!isRecord(value)) return null;
  return {
    check_in: optionalText(value.check_in),
    check_out: optionalText(value.check_out),
    ...('worked_hours' in value
      ? { worked_hours: typeof value.worked_hours === 'number' ? value.worked_hours : false }
      : {}),
    employee_id: readPair(value.employee_id),
  };
}

export function readTimeOff(value: unknown): TimeOffRequest | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    employee_id: readPair(value.employee_id),
    holiday_status_id: readPair(value.holiday_status_id),
    state: readText(value.state),
    request_date_from: optionalText(value.request_date_from),
    request_date_to: optionalText(value.request_date_to),
    number_of_days: typeof value.number_of_days === 'number' ? value.number_of_days : undefined,
    create_date: optionalText(value.create_date),
  };
}

export const readTimeOffs = (value: unknown): TimeOffRequest[] =>
  listOf(value)
    .map(readTimeOff)
    .filter((row): row is TimeOffRequest => row !== null);

export const readLeaveTypes = (value: unknown): LeaveType[] =>
  listOf(value)
    .filter((row): row is Record<string, unknown> => isRecord(row) && isId(row.id))
    .map((row) => ({ id: row.id as number, name: readText(row.name) }));

/** Odoo-model locations as the page's records; records without coordinates are dropped. */
export const readOdooLocations = (value: unknown): LocationRecord[] =>
  listOf(value)
    .filter(
      (row): row is AttendanceLocation =>
        isRecord(row) && isId(row.id) && isCoordinate(row.x_latitude) && isCoordinate(row.x_longitude),
    )
    .map((row) => ({
      id: row.id,
      name: readText(row.x_name),
      address: readText(row.x_address),
      city: readText(row.x_city),
      latitude: row.x_latitude,
      longitude: row.x_longitude,
      radius: typeof row.x_radius === 'number' ? row.x_radius : 0,
      notes: readText(row.x_notes),
      isActive: row.x_is_active === true,
    }));

export const readListLocations = (value: unknown): ListLocation[] =>
  listOf(value).filter(
    (row): row is ListLocation =>
      isRecord(row) && isId(row.id) && isCoordinate(row.latitude) && isCoordinate(row.longitude),
  );
