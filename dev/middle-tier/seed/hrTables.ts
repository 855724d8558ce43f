/**
 * The HR demo tables: the records' types, the departments, jobs and offices, the staff of the
 * Cairo head office and the Riyadh branch, leave types, time-off requests and the attendance
 * locations around both offices. The builders in hr.ts make the records of them.
 */

export type Pair = [number, string] | false;

/**
 * Empty values are false rather than null or undefined, so a check for null misses them. A Pair
 * holds the linked record's id and its label together, and a renamed department or job therefore
 * has to be changed in each record that carries the label.
 */
export type HrEmployee = {
  id: number;
  name: string;
  job_id: Pair;
  job_title: string;
  department_id: Pair;
  parent_id: Pair;
  work_location_id: Pair;
  work_email: string | false;
  work_phone: string | false;
  mobile_phone: string | false;
  image_128: string | false;
  user_id: Pair;
  attendance_state: 'checked_in' | 'checked_out';
  last_check_in: string | false;
  last_check_out: string | false;
};

/**
 * A false check_out means the record has no check-out. The reason, coordinates and address are
 * optional instead: they are left out when unknown, so they read as undefined and not as false.
 */
export type HrAttendance = {
  id: number;
  employee_id: Pair;
  check_in: string;
  check_out: string | false;
  worked_hours: number;
  reason?: string;
  in_latitude?: number;
  in_longitude?: number;
  in_address?: string;
  out_latitude?: number;
  out_longitude?: number;
};

export type HrLeaveType = { id: number; name: string; double_validation: boolean };

/**
 * The day count is stored beside the two dates, and nothing in the type ties them together, so
 * code that changes a date has to set number_of_days as well.
 */
export type HrTimeOff = {
  id: number;
  employee_id: Pair;
  holiday_status_id: Pair;
  state: 'draft' | 'confirm' | 'validate1' | 'validate' | 'refuse';
  request_date_from: string;
  request_date_to: string;
  number_of_days: number;
  name: string;
  notes: string;
  create_date: string;
  refuse_reason?: string;
};

/** One attendance location; both server forms are views of this record. */
export type HrLocation = {
  id: number;
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  /**
   * The active locations use 150 to 300. The inactive one has 0, so a calculation that divides by
   * the radius must leave that record out.
   */
  radius: number;
  notes: string;
  /**
   * A closed place stays in LOCATIONS with this flag false, so readers that want usable places
   * must filter on it.
   */
  isActive: boolean;
};

/** The user's own latest attendance, with exactly the fields the status answer carries. */
export type OwnAttendance = {
  check_in: string | false;
  check_out: string | false;
  /**
   * Stays a number even when both times are false, so it can be added up without a check.
   */
  worked_hours: number;
};

/**
 * The satisfies clause checks that each value is an id and a name while keeping the exact keys.
 * Staff derives its department type from those keys, so a misspelt department in STAFF fails to
 * compile. A plain Record annotation would widen the keys to string and lose that check.
 */
export const DEPARTMENTS = {
  management: [11, 'Management'],
  sales: [12, 'Sales'],
  warehouse: [13, 'Warehouse'],
  finance: [14, 'Finance'],
  hr: [15, 'Human Resources'],
  riyadh: [16, 'Riyadh Branch'],
} as const satisfies Record<string, [number, string]>;

/**
 * Ids run from 21 to 29, apart from the department ids 11 to 16, so a job id used as a department
 * id matches nothing instead of the wrong row.
 */
export const JOBS = {
  generalManager: [21, 'General Manager'],
  salesRep: [22, 'Sales Representative'],
  salesManager: [23, 'Sales Manager'],
  storekeeper: [24, 'Storekeeper'],
  accountant: [25, 'Accountant'],
  hrOfficer: [26, 'HR Officer'],
  branchManager: [27, 'Branch Manager'],
  driver: [28, 'Driver'],
  cashier: [29, 'Cashier'],
} as const satisfies Record<string, [number, string]>;

/**
 * These ids are not those of LOCATIONS: the Riyadh Branch is 2 here but 3 there. Match the two
 * tables by something other than id.
 */
export const OFFICES = {
  cairo: [1, 'Cairo Head Office'],
  riyadh: [2, 'Riyadh Branch'],
} as const satisfies Record<string, [number, string]>;

/**
 * An entry has no id of its own because its position supplies it. Inserting or moving one
 * renumbers everybody after it, and the manager values and the first column of REQUESTS must then
 * be adjusted too.
 */
export type Staff = {
  name: string;
  job: keyof typeof JOBS;
  department: keyof typeof DEPARTMENTS;
  /**
   * A 1-based position in STAFF, not an array index: manager 4 is STAFF[3], Sara Mansour. It may
   * point further down the list, as employee 1 has manager 3. It is left out for the general
   * manager, who has nobody above him.
   */
  manager?: number;
  office: keyof typeof OFFICES;
  /**
   * Set on three entries. Employees 1 and 2 have users 1 and 2, but user 3 is employee 17, so a
   * user id cannot stand in for an employee id.
   */
  user?: number;
  /**
   * Only an explicit false differs from the rest: one entry sets it and the others leave it
   * undefined. A plain truthiness test would treat them all alike.
   */
  phones?: boolean;
};

// Employee ids follow this list (1-based); managers point at earlier ids.
export const STAFF: Staff[] = [
  { name: 'Mona Hassan', job: 'hrOfficer', department: 'hr', manager: 3, office: 'cairo', user: 1 },
  { name: 'Karim Fahmy', job: 'salesRep', department: 'sales', manager: 4, office: 'cairo', user: 2 },
  { name: 'Ahmed El-Sayed', job: 'generalManager', department: 'management', office: 'cairo' },
  { name: 'Sara Mansour', job: 'salesManager', department: 'sales', manager: 3, office: 'cairo' },
  { name: 'Omar Naguib', job: 'salesRep', department: 'sales', manager: 4, office: 'cairo' },
  { name: 'Nora Abdel Aziz', job: 'accountant', department: 'finance', manager: 3, office: 'cairo' },
  { name: 'Youssef Ibrahim', job: 'storekeeper', department: 'warehouse', manager: 3, office: 'cairo' },
  { name: 'Hoda Salem', job: 'cashier', department: 'sales', manager: 4, office: 'cairo', phones: false },
  { name: 'Mahmoud Shawky', job: 'driver', department: 'warehouse', manager: 7, office: 'cairo' },
  { name: 'Dina Farouk', job: 'accountant', department: 'finance', manager: 6, office: 'cairo' },
  { name: 'Tarek Zaki', job: 'storekeeper', department: 'warehouse', manager: 7, office: 'cairo' },
  { name: 'Yasmin Adel', job: 'salesRep', department: 'sales', manager: 4, office: 'cairo' },
  { name: 'Mostafa Ragab', job: 'driver', department: 'warehouse', manager: 7, office: 'cairo' },
  { name: 'Reem Khalil', job: 'hrOfficer', department: 'hr', manager: 1, office: 'cairo' },
  { name: 'Hassan Lotfy', job: 'cashier', department: 'sales', manager: 4, office: 'cairo' },
  { name: 'Khaled Al-Qahtani', job: 'branchManager', department: 'riyadh', manager: 3, office: 'riyadh' },
  { name: 'Faisal Otaibi', job: 'salesRep', department: 'riyadh', manager: 16, office: 'riyadh', user: 3 },
  { name: 'Faisal Al-Dosari', job: 'storekeeper', department: 'riyadh', manager: 16, office: 'riyadh' },
  { name: 'Noura Al-Ghamdi', job: 'accountant', department: 'riyadh', manager: 16, office: 'riyadh' },
  { name: 'Saad Al-Harbi', job: 'driver', department: 'riyadh', manager: 16, office: 'riyadh' },
];

/**
 * The second column of REQUESTS refers to these ids, so renumbering a type changes what existing
 * requests are for.
 */
export const LEAVE_TYPES: HrLeaveType[] = [
  { id: 1, name: 'Annual Leave', double_validation: false },
  { id: 2, name: 'Sick Leave', double_validation: false },
  { id: 3, name: 'Unpaid Leave', double_validation: true },
  { id: 4, name: 'Compensatory Days', double_validation: false },
];

/**
 * Two records share the city Cairo with the head office, so a city name does not identify a
 * location; use the id.
 */
export const LOCATIONS: HrLocation[] = [
  {
    id: 1,
    name: 'Cairo Head Office',
    address: 'Tahrir Square, Downtown',
    city: 'Cairo',
    latitude: 30.0444,
    longitude: 31.2357,
    radius: 150,
    notes: 'Main entrance and the two office floors',
    isActive: true,
  },
  {
    id: 2,
    name: 'Cairo Warehouse',
    address: 'Industrial Zone, Nasr City',
    city: 'Cairo',
    latitude: 30.0561,
    longitude: 31.3301,
    radius: 300,
    notes: '',
    isActive: true,
  },
  {
    id: 3,
    name: 'Riyadh Branch',
    address: 'Olaya Street',
    city: 'Riyadh',
    latitude: 24.7136,
    longitude: 46.6753,
    radius: 200,
    notes: '',
    isActive: true,
  },
  {
    id: 4,
    name: 'Old Showroom',
    address: 'Heliopolis',
    city: 'Cairo',
    latitude: 30.0911,
    longitude: 31.3225,
    radius: 0,
    notes: 'Closed for renovation',
    isActive: false,
  },
];

/** Time-off requests: employee, leave type, state, first day (from today), length in days, note. */
export const REQUESTS: [number, number, HrTimeOff['state'], number, number, string][] = [
  [5, 1, 'confirm', 7, 3, 'Family visit in Alexandria'],
  [12, 2, 'confirm', 1, 1, 'Medical appointment'],
  [17, 1, 'confirm', 14, 5, 'Umrah'],
  [9, 4, 'confirm', 3, 1, ''],
  [2, 1, 'validate1', 21, 2, 'Wedding of a cousin'],
  [11, 3, 'validate1', 30, 4, 'Moving house'],
  [6, 1, 'validate', -10, 3, 'Summer holiday'],
  [14, 2, 'validate', -3, 2, 'Flu'],
  [19, 1, 'validate', 40, 7, ''],
  [7, 1, 'refuse', 5, 4, 'Inventory count week'],
  [15, 3, 'refuse', -20, 2, ''],
  [13, 1, 'draft', 45, 3, 'Not sure of the dates yet'],
  [20, 4, 'draft', 9, 1, ''],
  [1, 1, 'validate', -30, 2, ''],
];
