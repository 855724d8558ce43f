// Employees of both companies; the demo users' own employee records carry their attendance.
import type { Clock, IdName } from './clock';
import { ENGLISH_FIRST, ENGLISH_LAST } from './names';
import { userPair } from './shell';

export type Employee = {
  id: number;
  name: string;
  job_title: string;
  department_id: IdName;
  work_email: string;
  work_phone: string;
  mobile_phone: string;
  user_id: IdName;
  attendance_state: 'checked_in' | 'checked_out';
  last_check_in: string | false;
  last_check_out: string | false;
};

const DEPARTMENTS: [number, string][] = [
  [1, 'Sales'],
  [2, 'Administration'],
  [3, 'Warehouse'],
  [4, 'Finance'],
];

const JOB_TITLES = [
  'Sales Representative',
  'Cashier',
  'Storekeeper',
  'Accountant',
  'HR Officer',
  'Branch Manager',
];

export function seedHr(clock: Clock, users: readonly { id: number; name: string; companyId: number }[]) {
  const employees: Employee[] = [];
  for (let id = 1; id <= 28; id += 1) {
    const user = users[id - 1];
    const name = user
      ? user.name
      : `${ENGLISH_FIRST[id % ENGLISH_FIRST.length]} ${ENGLISH_LAST[(id * 3) % ENGLISH_LAST.length]}`;
    const checkedIn = id % 3 === 0;
    employees.push({
      id,
      name,
      job_title: JOB_TITLES[id % JOB_TITLES.length],
      department_id: DEPARTMENTS[id % DEPARTMENTS.length],
      work_email: `${name.toLowerCase().replace(/\s+/g, '.')}@quorvel-trading.example`,
      work_phone: `+20 2 2${String(3000000 + id * 17).slice(-7)}`,
      mobile_phone: `+20 12${String(30000000 + id * 331).slice(-8)}`,
      user_id: user ? userPair(user) : false,
      attendance_state: checkedIn ? 'checked_in' : 'checked_out',
      last_check_in: clock.odooDateTime(clock.day(checkedIn ? 0 : 1, 7, (id * 7) % 60)),
      last_check_out: checkedIn ? false : clock.odooDateTime(clock.day(1, 15, (id * 11) % 60)),
    });
  }
  return {
    employees,
    /** Own attendance of each signed-in user id. */
    ownAttendance: new Map<
      number,
      { check_in: string | false; check_out: string | false; worked_hours: number }
    >(),
  };
}
