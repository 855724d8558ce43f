// HR records as the middle tier sends them, and readers that never trust their shape.
import { isRecord, readPair, readText, type IdNamePair } from '@/core/readers';

export type { IdNamePair };

export type Employee = {
  id: number;
  name: string;
  /**
   * Null is kept apart from undefined: null was sent as such, undefined means no usable text came.
   */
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
  /**
   * False stands for no time in the time fields; a false check_out marks an attendance that is
   * still open.
   */
  check_in?: string | false;
  check_out?: string | false;
  worked_hours?: number | false;
  reason?: string;
};

/** The user's own latest attendance, as the status answer gives it. */
export type LastAttendance = {
  check_in?: string | false;
  check_out?: string | false;
  worked_hours?: number | false;
};

export type TimeOffRequest = {
  id: number;
  employee_id: IdNamePair;
  holiday_status_id: IdNamePair;
  state: string;
  request_date_from?: string | false;
  request_date_to?: string | false;
  /**
   * Left undefined when no number came, so that a missing length is not mistaken for 0 days.
   */
  number_of_days?: number;
  create_date?: string | false;
};

export type LeaveType = { id: number; name: string };

/**
 * An attendance location, whichever form it came in: the Odoo model's `x_` fields
 * or the location list's `radius_meters`. `radius` 0 means none was given.
 */
export type AttendanceLocation = {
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

/**
 * Refuses NaN, the infinities and digits sent as text, such as "7"; 0 and negative numbers pass.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Tests the type, not truthiness, because 0 is a real latitude or longitude. The ranges of 90 and
 * 180 degrees are not checked here.
 */
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Folds missing, null, empty and non-text values into false, so callers have one "no value" to
 * test for.
 */
const optionalText = (value: unknown): string | false => (typeof value === 'string' && value ? value : false);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Reads row by row and keeps the order. One bad row is dropped without losing the rest, and
 * anything but an array gives an empty list, so callers cannot tell a malformed answer from one
 * without rows.
 */
function readAll<T>(value: unknown, read: (row: unknown) => T | null): T[] {
  return listOf(value)
    .map(read)
    .filter((row): row is T => row !== null);
}

export function readEmployee(value: unknown): Employee | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  // The spread comes first so that the checked fields overwrite the raw ones; placed last, it
  // would undo every check. Fields not named here pass through unchecked.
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

export const readEmployees = (value: unknown): Employee[] => readAll(value, readEmployee);

/** Records without a numeric id are dropped. */
export function readAttendance(value: unknown): Attendance | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  // Unlike readEmployee, this copies only the named fields. A worked_hours of 0 stays 0 and a
  // non-number becomes false, while an empty reason leaves the key out altogether.
  return {
    id: value.id,
    employee_id: readPair(value.employee_id),
    check_in: optionalText(value.check_in),
    check_out: optionalText(value.check_out),
    worked_hours: typeof value.worked_hours === 'number' ? value.worked_hours : false,
    ...(typeof value.reason === 'string' && value.reason ? { reason: value.reason } : {}),
  };
}

export const readAttendances = (value: unknown): Attendance[] => readAll(value, readAttendance);

/**
 * Needs no id, as this record has none: even an empty object is accepted and gives two false
 * times.
 */
export function readLastAttendance(value: unknown): LastAttendance | null {
  if (!isRecord(value)) return null;
  // The worked_hours key appears only when the answer had it, so "not sent" stays distinct from
  // "sent without a number", which reads false.
  return {
    check_in: optionalText(value.check_in),
    check_out: optionalText(value.check_out),
    ...('worked_hours' in value
      ? { worked_hours: typeof value.worked_hours === 'number' ? value.worked_hours : false }
      : {}),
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

export const readTimeOffs = (value: unknown): TimeOffRequest[] => readAll(value, readTimeOff);

/**
 * A leave type without a usable name is still kept, because only the id is required.
 */
export const readLeaveTypes = (value: unknown): LeaveType[] =>
  readAll(value, (row) => (isRecord(row) && isId(row.id) ? { id: row.id, name: readText(row.name) } : null));

/**
 * Missing, negative and NaN radii all become 0, the mark for "none given"; toLocationForm turns
 * that 0 into 100. Fractions stay as they are, whereas the form's function of the same name cuts
 * 150.9 to 150.
 */
const readRadius = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** A location of the Odoo model; one without coordinates is dropped. */
function readOdooLocation(row: unknown): AttendanceLocation | null {
  if (!isRecord(row) || !isId(row.id) || !isCoordinate(row.x_latitude) || !isCoordinate(row.x_longitude))
    return null;
  // Only a literal true makes the location active; 1, "true" or a missing field leave it inactive.
  return {
    id: row.id,
    name: readText(row.x_name),
    address: readText(row.x_address),
    city: readText(row.x_city),
    latitude: row.x_latitude,
    longitude: row.x_longitude,
    radius: readRadius(row.x_radius),
    notes: readText(row.x_notes),
    isActive: row.x_is_active === true,
  };
}

/** A location of the location list: it has no address, city, notes or state of its own. */
function readListLocation(row: unknown): AttendanceLocation | null {
  if (!isRecord(row) || !isId(row.id) || !isCoordinate(row.latitude) || !isCoordinate(row.longitude))
    return null;
  // Fills the fields the list lacks, so both sources give the same shape. `isActive` is set to
  // true here and says nothing about what the server holds.
  return {
    id: row.id,
    name: readText(row.name),
    address: '',
    city: '',
    latitude: row.latitude,
    longitude: row.longitude,
    radius: readRadius(row.radius_meters),
    notes: '',
    isActive: true,
  };
}

/**
 * The two location readers are not interchangeable: rows of the location list have no x_latitude,
 * so this one would drop them all and return an empty list without an error.
 */
export const readOdooLocations = (value: unknown) => readAll(value, readOdooLocation);

export const readListLocations = (value: unknown) => readAll(value, readListLocation);
