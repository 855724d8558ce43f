// The company, its Riyadh branch, their currencies and the users who sell for them.
import type { IdName } from './clock';

export type Company = {
  id: number;
  name: string;
  currency_id: IdName;
  city: string;
  country_id: IdName;
  /** What the app formats money and dates with once this company's user signs in. */
  tz: string;
  date_format: string;
};

export const CURRENCIES = { EGP: [1, 'EGP'], SAR: [2, 'SAR'] } satisfies Record<string, IdName>;

export const COMPANIES: Company[] = [
  {
    id: 1,
    name: 'Quorvel Trading S.A.E.',
    currency_id: CURRENCIES.EGP,
    city: 'Cairo',
    country_id: [1, 'Egypt'],
    tz: 'Africa/Cairo',
    date_format: 'DD/MM/YYYY',
  },
  {
    id: 2,
    name: 'Quorvel Trading - Riyadh Branch',
    currency_id: CURRENCIES.SAR,
    city: 'Riyadh',
    country_id: [2, 'Saudi Arabia'],
    tz: 'Asia/Riyadh',
    date_format: 'DD/MM/YYYY',
  },
];

export const MAIN_COMPANY = COMPANIES[0];
export const RIYADH_BRANCH = COMPANIES[1];

/** The Odoo users behind the demo sign-ins (same ids as the settings file), with their company. */
export const SALES_USERS: { id: number; name: string; companyId: number }[] = [
  { id: 1, name: 'Mona Hassan', companyId: MAIN_COMPANY.id },
  { id: 2, name: 'Karim Fahmy', companyId: MAIN_COMPANY.id },
  { id: 3, name: 'Faisal Otaibi', companyId: RIYADH_BRANCH.id },
];

export const userPair = (user: { id: number; name: string }): IdName => [user.id, user.name];

/** The company a user works for; the main company for anyone the demo does not know. */
export function companyOf(companies: readonly Company[], companyId: unknown): Company {
  return companies.find((company) => company.id === companyId) ?? companies[0];
}

export function seedShell() {
  return {
    company: MAIN_COMPANY,
    companies: COMPANIES,
    users: SALES_USERS,
  };
}
