// CRM leads at every stage, with a contact, an address and a city from the places table.
import { generator, pickWith, type Clock, type IdName } from './clock';
import {
  ARABIC_FIRST,
  ARABIC_LAST,
  COMPANY_WORDS_AR,
  COMPANY_WORDS_EN,
  ENGLISH_FIRST,
  ENGLISH_LAST,
} from './names';
import type { Place } from './places';
import { CURRENCIES, userPair, type Company } from './shell';

export type Lead = {
  id: number;
  name: string;
  contact_name: string | false;
  partner_name: string | false;
  email_from: string | false;
  phone: string | false;
  expected_revenue: number;
  probability: number;
  stage_id: IdName;
  user_id: IdName;
  partner_id: IdName;
  currency_id: IdName;
  description: string | false;
  create_date: string;
  type: 'lead' | 'opportunity';
  priority: string;
  street?: string | false;
  city?: string | false;
  source?: string;
  tags?: string[];
};

/**
 * Leads pick a stage by id % 5, and the probabilities in seedLeads follow the same order: 10, 30,
 * 60, 100 for Won and 0 for Lost. Reorder both together.
 */
export const LEAD_STAGES: [number, string][] = [
  [1, 'New'],
  [2, 'Qualified'],
  [3, 'Proposition'],
  [4, 'Won'],
  [5, 'Lost'],
];

const LEAD_SOURCES = ['website', 'phone', 'social', 'referral', 'other'];
/**
 * Leads share these arrays by reference, so replace a lead's tags instead of pushing to them.
 */
const LEAD_TAGS = [['furniture'], ['electronics', 'urgent'], [], ['stationery'], ['pantry', 'monthly']];

export const LEAD_COUNT = 64;

type SalesUser = { id: number; name: string; companyId: number };

/**
 * Most values come from arithmetic on the id; only names and partner words are drawn from the
 * generator.
 */
export function seedLeads(
  clock: Clock,
  places: readonly Place[],
  users: readonly SalesUser[],
  companies: readonly Company[],
) {
  // The fixed seed makes each run draw the same names.
  const random = generator(20261231);
  const pick = pickWith(random);
  const leads: Lead[] = [];
  for (let id = 1; id <= LEAD_COUNT; id += 1) {
    const arabic = id % 3 !== 0;
    const stage = LEAD_STAGES[id % LEAD_STAGES.length];
    // One lead in four is the Riyadh branch's, in a Saudi city.
    const saudi = id % 4 === 1;
    // Keeps places whose being Saudi matches the lead's, so street, city, company and phone prefix
    // agree.
    const local = places.filter((place) => (place.country.id === 'saudi') === saudi);
    const place = local[(id * 131) % local.length];
    // Chosen by position, so the Riyadh company must come second in the list.
    const company = companies[saudi ? 1 : 0];
    // A remainder by 1 is 0, so Riyadh leads all go to its first user. The others alternate
    // between the first two users of their company, which therefore needs at least two.
    const seller = users.filter((user) => user.companyId === company.id)[id % (saudi ? 1 : 2)];
    // Each pick advances the generator, so an added or moved pick changes the names of all later
    // leads.
    const contact = arabic
      ? `${pick(ARABIC_FIRST)} ${pick(ARABIC_LAST)}`
      : `${pick(ENGLISH_FIRST)} ${pick(ENGLISH_LAST)}`;
    const partner = arabic ? pick(COMPANY_WORDS_AR) : pick(COMPANY_WORDS_EN);
    // Revenue for lead 1 is 5000 + 7919 = 12919, and each eighth lead has 0. Leads without a
    // currency have ids divisible by 4, so none of them is Saudi.
    leads.push({
      id,
      name: arabic ? `فرصة توريد ${id} - ${partner}` : `Supply opportunity ${id} - ${partner}`,
      contact_name: contact,
      partner_name: partner,
      email_from: id % 5 === 0 ? false : `lead${id}@example.com`,
      phone:
        id % 6 === 0
          ? false
          : saudi
            ? `+966 55${String(20000000 + id * 4513).slice(-7)}`
            : `+20 11${String(20000000 + id * 4513).slice(-8)}`,
      expected_revenue: id % 8 === 0 ? 0 : 5000 + ((id * 7919) % 95000),
      probability: [10, 30, 60, 100, 0][id % 5],
      stage_id: stage,
      user_id: userPair(seller),
      partner_id: false,
      // A lead without a currency is drawn in the lead screens' own default.
      currency_id: id % 4 === 0 ? false : saudi ? CURRENCIES.SAR : CURRENCIES.EGP,
      description: id % 2 === 0 ? `Interested in office furniture for ${partner}.` : false,
      create_date: clock.odooDateTime(clock.day(id, 10, (id * 11) % 60)),
      type: id % 2 === 0 ? 'opportunity' : 'lead',
      priority: String(id % 4),
      street: id % 9 === 0 ? false : `${5 + (id % 60)} ${arabic ? place.streetAr : place.street}`,
      city: arabic ? place.localityAr : place.locality,
      source: LEAD_SOURCES[id % LEAD_SOURCES.length],
      tags: LEAD_TAGS[id % LEAD_TAGS.length],
    });
  }
  return { leads, leadStages: LEAD_STAGES };
}
