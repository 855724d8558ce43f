import { refuseFields, takesNoQuery } from '../contract';
import { bodyRecord, fail, matchesSearch, ok, page, toId, type DemoSessionUser, type Router } from '../http';

import { companyOf, type Db } from '../seed';
import { POS_CATEGORIES } from '../seed/posCatalogue';
import { companyTaxIds } from '../seed/posOrders';
import { PLACEHOLDER_IMAGE, type CatalogueProduct } from '../seed/products';
import { quantityOnHand } from '../seed/stock';

import type { RouteContext } from './context';

/** A product as the catalogue screens read it, priced in the currency of the user's company. */
function presentCatalogueProduct(data: Db, product: CatalogueProduct, user: DemoSessionUser | null) {
  const goods = product.type !== 'service';
  return {
    id: product.id,
    name: product.name,
    default_code: product.default_code,
    barcode: product.barcode,
    list_price: product.list_price,
    currency_id: companyOf(data.companies, user?.companyId).currency_id,
    // Goods without a picture get Odoo's placeholder; services have none at all.
    image_128: product.image_128 || (goods ? PLACEHOLDER_IMAGE : false),
    image_1920: product.image_128,
    type: product.type,
    detailed_type: product.type,
    qty_available: quantityOnHand(data.stock, product.id),
    available_in_pos: product.available_in_pos,
    pos_categ_ids: product.pos_categ_ids,
    description_sale: product.description,
    taxes_id: companyTaxIds(product.taxes_id, companyOf(data.companies, user?.companyId).id),
    uom_id: product.uom_id,
  };
}

export function registerProductsRoutes(router: Router, { db }: RouteContext) {
  // Saleable products for the pickers of sales, invoices and stock: 20 a page unless asked otherwise.
  router.get('/sales/products', ({ query, user }) => {
    const refused = refuseFields(query, ['search', 'limit'], 'The product search');
    if (refused) return refused;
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
        list_price: product.list_price,
        currency_id: currency,
        uom_id: product.uom_id,
        taxes_id: product.taxes_id,
        image_128: product.image_128,
      })),
    });
  });

  // The whole catalogue, 50 a page, searched by name, internal reference or barcode;
  // with pos_only, only what the shops sell.
  router.get('/products', ({ query, user }) => {
    const refused = refuseFields(query, ['limit', 'offset', 'search', 'pos_only'], 'The catalogue');
    if (refused) return refused;
    const data = db();
    const rows = data.products
      .filter((product) => query.pos_only !== 'true' || product.available_in_pos)
      .filter((product) => matchesSearch(query.search, product.name, product.default_code, product.barcode));
    const result = page(rows, query, 50);
    return ok({
      success: true,
      products: result.rows.map((product) => presentCatalogueProduct(data, product, user)),
    });
  });

  // The point of sale's own tree with pos_only, else the catalogue's product categories.
  router.get('/products/categories', ({ query }) => {
    const refused = refuseFields(query, ['pos_only'], 'The category list');
    if (refused) return refused;
    const categories =
      query.pos_only === 'true'
        ? POS_CATEGORIES
        : db().productCategories.map((category) => ({ ...category, image: '' }));
    return ok({ success: true, categories: categories.map((category) => ({ ...category })) });
  });

  router.get(
    '/products/:id',
    takesNoQuery(({ params, user }) => {
      const id = toId(params.id);
      if (id === null) return fail(400, 'Product id must be a positive whole number', 'VALIDATION_ERROR');
      const data = db();
      const product = data.products.find((entry) => entry.id === id);
      if (!product) return fail(404, 'Product not found', 'NOT_FOUND');
      return ok({ success: true, product: presentCatalogueProduct(data, product, user) });
    }),
  );

  // Only the point-of-sale flag can be changed here, and only to a boolean.
  router.put('/products/:id', (req) => {
    const id = toId(req.params.id);
    if (id === null) return fail(400, 'Product id must be a positive whole number', 'VALIDATION_ERROR');
    const body = bodyRecord(req);
    const refused = body && refuseFields(body, ['available_in_pos'], 'A product edit');
    if (refused) return refused;
    if (!body || typeof body.available_in_pos !== 'boolean') {
      return fail(400, 'available_in_pos must be true or false', 'VALIDATION_ERROR');
    }
    const data = db();
    const product = data.products.find((entry) => entry.id === id);
    if (!product) return fail(404, 'Product not found', 'NOT_FOUND');
    product.available_in_pos = body.available_in_pos;
    return ok({ success: true });
  });
}
