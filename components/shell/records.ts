// What the shell's screens read from the middle tier's answers.
import { isRecord, readAmount, readOdooDate } from '@/core/readers';

export type DashboardStats = {
  todaySales: number;
  activeLeads: number;
  totalCustomers: number;
  pendingQuotes: number;
  monthlyRevenue: number;
  conversionRate: number;
};

const STAT_FIELDS: (keyof DashboardStats)[] = [
  'todaySales',
  'activeLeads',
  'totalCustomers',
  'pendingQuotes',
  'monthlyRevenue',
  'conversionRate',
];

/** The six figures of an answer's record; a missing, null, false or unreadable one counts as 0. */
export function readDashboardStats(data: Record<string, unknown>): DashboardStats {
  const stats = {} as DashboardStats;
  for (const field of STAT_FIELDS) stats[field] = readAmount(data[field]) ?? 0;
  return stats;
}

/** The support contact; every field an optional text. */
export type ContactRecord = {
  developer_name?: string;
  developer_title?: string;
  email?: string;
  phone?: string;
  website?: string;
  business_hours_weekdays?: string;
  business_hours_weekends?: string;
};

const CONTACT_FIELDS: (keyof ContactRecord)[] = [
  'developer_name',
  'developer_title',
  'email',
  'phone',
  'website',
  'business_hours_weekdays',
  'business_hours_weekends',
];

/** The contact's text fields; anything else the answer holds is left out. */
export function readContactRecord(value: unknown): ContactRecord {
  const record: ContactRecord = {};
  if (!isRecord(value)) return record;
  for (const field of CONTACT_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') record[field] = text;
  }
  return record;
}

/** The start of the user's latest attendance from the status answer, or null. */
export function readLastCheckIn(answer: Record<string, unknown>): Date | null {
  const last = isRecord(answer.lastAttendance) ? answer.lastAttendance : null;
  return readOdooDate(last?.check_in);
}
