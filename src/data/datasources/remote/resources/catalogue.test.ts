/*
 * Runs the catalogue calls against the simulated backend in one sequence: the shop of an address,
 * the products of that shop, then a search in another shop. Results are checked together with the
 * requests that produced them, which `last` looks up by path. The kit and the token are taken anew
 * before each test, so no request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchProductsParams } from '../../../../core/params/search_products_params';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last } = commerce;
let kit: Kit;
let token: string;
beforeEach(() => {
  ({ kit, token } = commerce.get());
});

describe('the catalogue', () => {
  it('finds the shop of an address, its catalogue and a search in it', async () => {
    const branch = ok(await kit.service.catalogue.getBranchOfficeByAddressId(31, token, email));
    expect((await last('/products/category/list/shop/31')).method).toBe('GET');
    expect(branch.shop).toMatchObject({ companyId: 12, name: 'Vantora Urdesa', delivery: true, pickup: true });
    // Address 33 lies outside the area the simulated shops cover: the refusal arrives as an error
    // value with status 404, and the call does not throw.
    const far = await kit.service.catalogue.getBranchOfficeByAddressId(33, token, email);
    expect(far.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'No tenemos cobertura en esta dirección', status: 'ERROR' } } });

    const catalogue = ok(await kit.service.catalogue.getCategories(true, 12, token, email));
    const sent = await last('/products/category/12/products/shop');
    expect([sent.method, sent.body]).toEqual(['POST', { isDelivery: true }]);
    expect(catalogue.listCategory.length).toBeGreaterThanOrEqual(8);
    expect(catalogue.serverDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const products = catalogue.listCategory.flatMap((c) => c.products);
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products.some((p) => p.id === 343)).toBe(false);

    const found = ok(await kit.service.catalogue.searchProducts(new SearchProductsParams(false, 11, 'frappe'), token, email));
    const search = await last('/products/shop/search');
    expect(search.body).toEqual({ isDelivery: false, term: 'frappe', idCompany: 11 });
    // toEqual ignores the order of keys, so they are compared again as a list to pin the order in
    // which they are sent.
    expect(Object.keys(search.body as object)).toEqual(['isDelivery', 'term', 'idCompany']);
    expect(found.listCategory.map((c) => c.name)).toEqual(['Frappés']);
  });
});
