import { matchesSearch, ok, page, type Router } from '../http';

import { companyOf } from '../seed';
import { quantityOnHand } from '../seed/stock';

import type { RouteContext } from './context';

export function registerProductsRoutes(router: Router, { db }: RouteContext) {
  // Saleable products for the pickers of sales, invoices and stock: 20 a page unless asked otherwise.
  router.get('/sales/products', ({ query, user }) => {
    const data = db();
    const rows = data.products
      .filter((product) => product.sale_ok)
      .filter((product) => matchesSearch(query.search, product.name, product.default_code, product.barcode));
    const result = page(rows, query, 20);
    // Prices in the currency of the user's company (the Riyadh branch sells in SAR).
    const currency = companyOf(data.companies, user?.companyId).currency_id;
    return ok({
      success: true,
      products: result.rows.map((product) => ({
        id: product.id,
        name: product.name,
        default_code: product.default_code,
        barcode: product.barcode,
        type: product.type,
        list_price: product.list_price,
        currency_id: currency,
        uom_id: product.uom_id,
        categ_id: product.categ_id,
        taxes_id: product.taxes_id,
        qty_available: quantityOnHand(data.stock, product.id),
        image_128: product.image_128,
      })),
      total: result.total,
      limit: result.limit,
      offset: result.offset,
    });
  });
}
