/**
 * Point-of-sale configurations, their payment methods and sessions. Each of the
 * first three shops holds one session that is not closed, so the list shows
 * every state; the outlet has only closed sessions and takes a new one at once.
 * The products sold come from the catalogue (`available_in_pos`, `pos_categ_id`).
 */
import { round2, type Clock, type IdName } from './clock';
import { COMPANIES, CURRENCIES, SALES_USERS, userPair } from './shell';

export type PosSessionState = 'opening_control' | 'opened' | 'closing_control' | 'closed';

export type PosPaymentMethod = { id: number; name: string; is_cash_count: boolean; currency_id: IdName };

export type PosConfigRecord = {
  id: number;
  name: string;
  company_id: IdName;
  currency_id: IdName;
  has_opening_control: boolean;
  payment_method_ids: number[];
  /** Sessions of this shop are named `${prefix}/00001`. */
  prefix: string;
};

export type PosSessionRecord = {
  id: number;
  name: string;
  state: PosSessionState;
  config_id: IdName;
  user_id: IdName;
  start_at: string | false;
  stop_at: string | false;
  cash_register_balance_start: number;
  cash_register_balance_end_real: number;
  cash_register_balance_end: number;
  opening_notes: string | false;
  force_reset_balance: boolean;
};

const [CAIRO, RIYADH] = COMPANIES;
const companyPair = (company: (typeof COMPANIES)[number]): IdName => [company.id, company.name];

export const POS_PAYMENT_METHODS: PosPaymentMethod[] = [
  { id: 1, name: 'Cash', is_cash_count: true, currency_id: CURRENCIES.EGP },
  { id: 2, name: 'Card', is_cash_count: false, currency_id: CURRENCIES.EGP },
  { id: 3, name: 'Cash', is_cash_count: true, currency_id: CURRENCIES.SAR },
  { id: 4, name: 'Card', is_cash_count: false, currency_id: CURRENCIES.SAR },
];

export const POS_CONFIGS: PosConfigRecord[] = [
  {
    id: 1,
    name: 'Cairo Shop',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: true,
    payment_method_ids: [1, 2],
    prefix: 'CAI',
  },
  {
    id: 2,
    name: 'Riyadh Shop',
    company_id: companyPair(RIYADH),
    currency_id: CURRENCIES.SAR,
    has_opening_control: true,
    payment_method_ids: [3, 4],
    prefix: 'RYD',
  },
  {
    id: 3,
    name: 'Cairo Mall Kiosk',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: false,
    payment_method_ids: [1, 2],
    prefix: 'KSK',
  },
  {
    id: 4,
    name: 'Nasr City Outlet',
    company_id: companyPair(CAIRO),
    currency_id: CURRENCIES.EGP,
    has_opening_control: false,
    payment_method_ids: [1, 2],
    prefix: 'NSR',
  },
];

export const configPair = (config: PosConfigRecord): IdName => [config.id, config.name];

export function sessionName(config: PosConfigRecord, sequence: number): string {
  return `${config.prefix}/${String(sequence).padStart(5, '0')}`;
}

export function seedPos(clock: Clock) {
  const [mona, karim, faisal] = SALES_USERS;
  const sessions: PosSessionRecord[] = [];
  const sequences = new Map<number, number>();
  const add = (
    config: PosConfigRecord,
    user: (typeof SALES_USERS)[number],
    state: PosSessionState,
    daysAgo: number,
    start: number,
    end: number,
  ) => {
    const sequence = (sequences.get(config.id) ?? 0) + 1;
    sequences.set(config.id, sequence);
    const closed = state === 'closed';
    sessions.push({
      id: sessions.length + 1,
      name: sessionName(config, sequence),
      state,
      config_id: configPair(config),
      user_id: userPair(user),
      start_at: state === 'opening_control' ? false : clock.odooDateTime(clock.day(daysAgo, 7, 30)),
      stop_at: closed ? clock.odooDateTime(clock.day(daysAgo, 19, 45)) : false,
      cash_register_balance_start: round2(start),
      cash_register_balance_end_real: closed ? round2(end) : 0,
      cash_register_balance_end: state === 'opened' ? 0 : round2(end),
      opening_notes: false,
      force_reset_balance: false,
    });
  };
  const [cairo, riyadh, kiosk, outlet] = POS_CONFIGS;
  // Oldest first, so ids and names grow with time.
  add(cairo, mona, 'closed', 3, 500, 4820.5);
  add(riyadh, faisal, 'closed', 3, 300, 2150);
  add(outlet, karim, 'closed', 2, 200, 1675.25);
  add(cairo, karim, 'closed', 1, 4820.5, 6310);
  add(kiosk, karim, 'closed', 1, 150, 980);
  add(cairo, mona, 'opened', 0, 1000, 0);
  add(riyadh, faisal, 'opening_control', 0, 2150, 0);
  add(kiosk, karim, 'closing_control', 0, 980, 2240.75);
  return { posConfigs: POS_CONFIGS, posPaymentMethods: POS_PAYMENT_METHODS, posSessions: sessions };
}
