// The ledger the invoice and payment forms choose from: taxes, receivable accounts, payment journals.
import { pick, refuseFields, takesNoQuery } from '../contract';
import { ok, page, type Router } from '../http';
import { companyOf } from '../seed';
import { SALE_TAX_OF_COMPANY } from '../seed/invoicing';

import type { RouteContext } from './context';

export function registerAccountsRoutes(router: Router, { db }: RouteContext) {
  // The user's company's own sales tax comes first, so a form's first choice is the one it charges.
  router.get(
    '/taxes',
    takesNoQuery(({ user }) => {
      const data = db();
      const own = SALE_TAX_OF_COMPANY[companyOf(data.companies, user?.companyId).id]?.id;
      const taxes = [...data.taxes]
        .sort((a, b) => Number(b.id === own) - Number(a.id === own))
        .map((tax) => pick(tax, ['id', 'name', 'amount']));
      return ok({ success: true, taxes });
    }),
  );

  router.get(
    '/accounts/journals',
    takesNoQuery(() =>
      ok({ success: true, journals: db().journals.map((journal) => pick(journal, ['id', 'name', 'type'])) }),
    ),
  );

  router.get('/accounts', ({ query }) => {
    const refused = refuseFields(query, ['limit', 'type'], 'The account list');
    if (refused) return refused;
    const type = query.type ?? '';
    const rows = db()
      .accounts.filter(
        (account) => !type || account.account_type === type || account.account_type === `asset_${type}`,
      )
      .map((account) => pick(account, ['id', 'name', 'code']));
    return ok({ success: true, accounts: page(rows, query, 50).rows });
  });
}
