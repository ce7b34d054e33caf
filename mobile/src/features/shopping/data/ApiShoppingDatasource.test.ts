/*
 * Checks how the server's answer becomes shopping items, from the requested path to the defaults
 * for absent fields, and which error a bad answer or a failed request rejects with.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { FormatError } from '../../../core/network/json.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiShoppingDatasource } from './ApiShoppingDatasource.ts';

/**
 * A datasource whose server knows only the list of plan p1.
 */
const answering = (body: unknown, status = 200) =>
  new ApiShoppingDatasource(fakeServer({ 'GET /plans/p1/shopping-list': { status, body } }).client);

describe('ApiShoppingDatasource', () => {
  it('asks for the plan id unchanged and numbers the items per array', async () => {
    const server = fakeServer({
      'GET /plans/p7/shopping-list': {
        body: {
          data: {
            regular: [
              {
                name: 'Tomat',
                aisle: 'Sayur & Buah',
                qty: 0.5,
                unit: 'kg',
                qty_label: '0,5 kg',
                est_price_rp: '12500',
              },
              { name: 'Ayam' },
            ],
            staples: [{ name: 'Beras', qty: 2, unit: 'kg' }],
          },
        },
      },
    });
    const lists = await new ApiShoppingDatasource(server.client).forPlan('p7');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /plans/p7/shopping-list']);
    // The price arrives as text and is read as a number. Ayam has only a name and shows the
    // defaults: aisle Lainnya, an empty label and price 0.
    expect(lists.regular).toMatchObject([
      { id: 'api-regular-0', name: 'Tomat', qtyLabel: '0,5 kg', estPriceRp: 12500, qty: 0.5, unit: 'kg' },
      { id: 'api-regular-1', name: 'Ayam', aisle: 'Lainnya', qtyLabel: '', estPriceRp: 0, unit: '' },
    ]);
    // Without a qty_label the bare quantity becomes the label, so 2 kg reads "2", without the
    // unit.
    expect(lists.staples).toMatchObject([{ id: 'api-staples-0', qtyLabel: '2', isStaple: true, isSundry: false }]);
    // The answer has no sundries array at all.
    expect(lists.sundries).toEqual([]);
  });

  it('reads the body itself when there is no "data", and marks sundries by their array', async () => {
    // A null qty_label counts as absent, so the label comes from qty.
    const lists = await answering({ sundries: [{ name: 'Garam', qty_label: null, qty: '1' }] }).forPlan('p1');
    expect(lists.sundries).toMatchObject([
      { id: 'api-sundries-0', qtyLabel: '1', isSundry: true, isStaple: false, checked: false },
    ]);
  });

  // A wrong shape gives a TypeError and an unreadable number a FormatError. One bad element fails
  // the whole list instead of being skipped.
  it.each([
    ['a "data" that is a list', { data: [] }, TypeError],
    ['an element that is not an object', { regular: ['Tomat'] }, TypeError],
    ['a price that is not a number', { regular: [{ name: 'Tomat', est_price_rp: 'murah' }] }, FormatError],
  ])('fails on %s', async (_label, body, error) => {
    await expect(answering(body).forPlan('p1')).rejects.toBeInstanceOf(error);
  });

  it('fails with the server message', async () => {
    // The message is taken from the body and the code from the response status.
    await expect(answering({ message: 'Rencana tidak ditemukan' }, 404).forPlan('p1')).rejects.toEqual(
      new ApiException('Rencana tidak ditemukan', 404),
    );
  });
});
