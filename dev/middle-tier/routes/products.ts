import { matchesSearch, ok, page, type Router } from '../http';

import type { RouteContext } from './context';

export function registerProductsRoutes(router: Router, { db }: RouteContext) {
  // Saleable products for the pickers of sales, invoices and stock: 20 a page unless asked otherwise.
  router.get('/sales/products', ({ query }) => {
    const data = db();
    const rows = data.products
      .filter((product) => product.sale_ok)
      .filter((product) => matchesSearch(query.search, product.name, product.default_code, product.barcode));
    const result = page(rows, query, 20);
    const onHand = (id: number) =>
      data.stock.filter((quant) => quant.product_id === id).reduce((sum, quant) => sum + quant.quantity, 0);
    return ok({
      success: true,
      products: result.rows.map((product) => ({
        id: product.id,
        name: product.name,
        default_code: product.default_code,
        barcode: product.barcode,
        type: product.type,
        list_price: product.list_price,
        currency_id: data.company.currency_id,
        uom_id: product.uom_id,
        categ_id: product.categ_id,
        taxes_id: product.taxes_id,
        qty_available: Math.round(onHand(product.id) * 1000) / 1000,
        image_128: product.image_128,
      })),
      total: result.total,
      limit: result.limit,
      offset: result.offset,
    });
  });
}
