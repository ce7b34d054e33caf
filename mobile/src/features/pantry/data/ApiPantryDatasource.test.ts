/*
 * Checks the pantry datasource and its JSON mapping against scripted servers: which bodies and
 * paths go out, and which items come back. The round-trip test uses a server that stores what is
 * posted, so a field lost in either direction would show in the next load. Other tests use fixed
 * or echoing replies for an id that needs escaping, missing data and failures. The table of odd
 * field values calls the mapper directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { FormatError } from '../../../core/network/json.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { PantryItem } from '../domain/PantryItem.ts';
import { ApiPantryDatasource } from './ApiPantryDatasource.ts';
import { pantryItemFromJson } from './pantryJson.ts';

/** A server that keeps what it is sent, as the real one does. */
function keepingServer() {
  const stored: unknown[] = [];
  const server = fakeServer({
    'POST /pantry': (request) => {
      // Ids follow the number already stored, so the first item gets p1 and the second p2.
      stored.push({ id: `p${stored.length + 1}`, ...(request.body as object) });
      return { status: 201, body: { data: stored.at(-1) } };
    },
    'GET /pantry': () => ({ body: { data: stored } }),
  });
  return { server, datasource: new ApiPantryDatasource(server.client) };
}

describe('ApiPantryDatasource', () => {
  it('sends the location and the local expiry date and reads both back on the next load', async () => {
    const { server, datasource } = keepingServer();
    await datasource.add(
      new PantryItem({
        name: 'Tahu',
        location: 'Kulkas',
        qty: 2,
        unit: 'pcs',
        expiresAt: new Date(2026, 0, 5, 23, 59),
      }),
    );
    await datasource.add(new PantryItem({ name: 'Beras', location: 'Pantry', qty: 1.5, unit: 'gram' }));

    // The first expiry is 23:59 local time on 5 January. Written in UTC it would fall on the 6th
    // in zones west of Greenwich, so the body must carry the local day.
    expect(server.requests.map((r) => r.body)).toEqual([
      { name: 'Tahu', qty: 2, unit: 'pcs', location: 'Kulkas', expires_at: '2026-01-05' },
      { name: 'Beras', qty: 1.5, unit: 'gram', location: 'Pantry' },
    ]);
    const [tahu, beras] = await datasource.load();
    expect(tahu).toMatchObject({ name: 'Tahu', location: 'Kulkas', qty: 2, unit: 'pcs' });
    // The time of day does not survive the trip: 23:59 went out, and local midnight comes back.
    expect(tahu.expiresAt).toEqual(new Date(2026, 0, 5));
    expect(beras).toMatchObject({ location: 'Pantry', expiresAt: undefined });
  });

  // The id holds a slash on purpose. Left unescaped it would split the address into one more
  // segment and miss the routes below.
  it('reads the id, and changes or removes an item at its own address', async () => {
    const server = fakeServer({
      'GET /pantry': { body: { data: [{ id: 'p/1', name: 'Tahu', qty: 2, unit: 'pcs', expires_at: '2026-01-05' }] } },
      'PUT /pantry/p%2F1': (request) => ({ body: { data: { id: 'p/1', ...(request.body as object) } } }),
      'DELETE /pantry/p%2F1': { status: 204 },
    });
    const datasource = new ApiPantryDatasource(server.client);
    const [tahu] = await datasource.load();
    expect(tahu.id).toBe('p/1');
    // The undefined expiry stands after the spread, so it overrides the loaded date; the echoed
    // body then has no expiry to read back.
    const changed = await datasource.update(new PantryItem({ ...tahu, qty: 1.5, expiresAt: undefined }));
    expect(changed).toMatchObject({ id: 'p/1', qty: 1.5, expiresAt: undefined });
    await datasource.remove('p/1');
    // Skips the GET. The loaded item had no location, so the PUT sends the fallback "pantry".
    expect(server.requests.slice(1).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/pantry/p%2F1', { name: 'Tahu', qty: 1.5, unit: 'pcs', location: 'pantry' }],
      ['DELETE', '/pantry/p%2F1', undefined],
    ]);
  });

  // Each row holds a label, the fields laid over a base item, and the expected location and
  // expiry. 2026-02-30 fits the text pattern, but Date rolls it over to 2 March, so the parser
  // turns it down; 5/1/2026 already fails the pattern.
  it.each([
    ['keys missing', {}, 'pantry', undefined],
    ['null values', { location: null, expires_at: null }, 'pantry', undefined],
    ['an impossible date', { location: 'Freezer', expires_at: '2026-02-30' }, 'Freezer', undefined],
    ['a date in another form', { expires_at: '5/1/2026' }, 'pantry', undefined],
    ['a valid date', { expires_at: '2026-12-31' }, 'pantry', new Date(2026, 11, 31)],
  ])('reads an item with %s', (_label, extra, location, expiresAt) => {
    const item = pantryItemFromJson({ id: 'p1', name: 'Susu', qty: '1', unit: 'ml', ...extra });
    expect(item.location).toBe(location);
    expect(item.expiresAt).toEqual(expiresAt);
  });

  it('reads missing texts as empty and a missing list as no items', async () => {
    const server = fakeServer({ 'GET /pantry': { body: {} } });
    expect(await new ApiPantryDatasource(server.client).load()).toEqual([]);
    expect(pantryItemFromJson({ qty: null })).toMatchObject({ name: '', unit: '', qty: 0 });
  });

  it('fails with the server message, and on an amount that is not a number', async () => {
    const refusing = fakeServer({ 'GET /pantry': { status: 500, body: { message: 'Server sibuk' } } });
    await expect(new ApiPantryDatasource(refusing.client).load()).rejects.toEqual(
      new ApiException('Server sibuk', 500),
    );
    const malformed = fakeServer({ 'GET /pantry': { body: { data: [{ name: 'Gula', qty: 'banyak' }] } } });
    // One unreadable amount rejects the whole load; a null amount, as in the test before, reads as
    // 0.
    await expect(new ApiPantryDatasource(malformed.client).load()).rejects.toBeInstanceOf(FormatError);
  });
});
