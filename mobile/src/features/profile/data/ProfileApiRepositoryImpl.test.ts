/*
 * Exercises the repository, the datasource and the JSON mapping together; only the server is
 * faked. Each test declares the routes it needs, calls the repository and checks either the mapped
 * result or the requests the fake recorded. Between them the tests cover lenient reading, the
 * bodies of updates, the photo size limit and failed uploads.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer } from '../../../../test/fakes.ts';
import { ApiProfileDatasource, MAX_AVATAR_BYTES } from './ApiProfileDatasource.ts';
import { ProfileApiRepositoryImpl } from './ProfileApiRepositoryImpl.ts';

/**
 * The household part of a profile for which the server sent none of these fields. Tests spread it
 * into the expected value and put the fields they do send after it, since later keys win.
 */
const UNSET_HOUSEHOLD = {
  budget: null,
  householdSize: null,
  kitchenTools: null,
  foodStyles: null,
  cookingMethods: null,
  favoriteIngredients: null,
  avoidedIngredients: null,
  allergies: null,
  dietaryRestrictions: null,
};

/**
 * The parameter type is taken from `fakeServer` itself, so the route tables here follow its
 * signature. The server is returned too, for tests that inspect `requests`.
 */
function setup(routes: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(routes);
  return { server, repository: new ProfileApiRepositoryImpl(new ApiProfileDatasource(server.client)) };
}

describe('ProfileApiRepositoryImpl', () => {
  it('reads the server profile from the "data" envelope, lenient about missing and odd values', async () => {
    const { repository } = setup({
      'GET /profile': {
        body: { data: { name: 'Sari', email: 's@x.id', province: null, food_preferences: ['Vegan', 3] } },
      },
    });
    // The missing `avatar_url` and the null `province` both become null, the number 3 becomes "3",
    // and `email` is not carried over.
    expect(await repository.getProfile()).toEqual({
      name: 'Sari',
      avatarUrl: null,
      province: null,
      foodPreferences: ['Vegan', '3'],
      ...UNSET_HOUSEHOLD,
    });
  });

  it('treats a preference value that is not a list as none', async () => {
    // This body has no "data" envelope, so the test also shows that a bare object is accepted.
    const { repository } = setup({
      'GET /profile': { body: { name: 7, avatar_url: '/media/a.jpg', food_preferences: 'Vegan' } },
    });
    expect(await repository.getProfile()).toEqual({
      name: '7',
      avatarUrl: '/media/a.jpg',
      province: null,
      foodPreferences: [],
      ...UNSET_HOUSEHOLD,
    });
  });

  it('reads the household fields, each null while the server has none', async () => {
    const { repository } = setup({
      'GET /profile': {
        body: {
          data: {
            name: 'Sari',
            budget: '950000',
            household_size: 3,
            kitchen_tools: ['Kompor', 'Oven'],
            allergies: [],
            dietary_restrictions: null,
          },
        },
      },
    });
    // `allergies` stays an empty list while the null `dietary_restrictions` stays null: "none
    // chosen" and "not set" are kept apart. The budget arrives as the text "950000" and is read as
    // a number.
    expect(await repository.getProfile()).toMatchObject({
      ...UNSET_HOUSEHOLD,
      budget: 950000,
      householdSize: 3,
      kitchenTools: ['Kompor', 'Oven'],
      allergies: [],
    });
  });

  it.each([
    ['only a province', { province: 'Bali' }, { province: 'Bali' }],
    ['nothing', {}, {}],
    [
      'all three',
      { name: 'Budi', province: 'Aceh', preferences: ['Vegan'] },
      { name: 'Budi', province: 'Aceh', food_preferences: ['Vegan'] },
    ],
    ['an empty preference list', { preferences: [] }, { food_preferences: [] }],
    [
      'the household fields',
      { budget: 650000, householdSize: 4, kitchenTools: [] },
      { budget: 650000, household_size: 4, kitchen_tools: [] },
    ],
  ])('updateProfile with %s sends exactly those keys', async (_label, update, body) => {
    // The reply is the same for each case; what varies is the recorded request body.
    const { server, repository } = setup({ 'PUT /profile': { body: { data: { name: 'Budi' } } } });
    expect((await repository.updateProfile(update)).name).toBe('Budi');
    expect(server.requests[0].body).toEqual(body);
  });

  // The limit is inclusive: 2097152 bytes are sent, while 2097153 are refused before any request
  // goes out.
  it.each([
    [MAX_AVATAR_BYTES, 1],
    [MAX_AVATAR_BYTES + 1, 0],
  ])('a picture of %i bytes makes %i upload requests', async (size, requests) => {
    const { server, repository } = setup({
      'POST /profile/avatar': { body: { data: { avatar_url: '/media/avatars/a.jpg' } } },
    });
    const upload = repository.uploadAvatar(new Uint8Array(size));
    // The size refusal is raised on the device, so there is no HTTP status and `statusCode` is
    // null.
    if (requests === 1) await expect(upload).resolves.toBe('/media/avatars/a.jpg');
    else await expect(upload).rejects.toMatchObject({ message: 'Ukuran foto maksimal 2MB', statusCode: null });
    expect(server.requests).toHaveLength(requests);
  });

  // A missing and a null address both read as empty text, which the datasource rejects even though
  // the upload itself was answered normally.
  it.each([
    ['without "avatar_url"', { data: {} }],
    ['with a null "avatar_url"', { avatar_url: null }],
  ])('an upload answer %s fails', async (_label, body) => {
    const { repository } = setup({ 'POST /profile/avatar': { body } });
    await expect(repository.uploadAvatar(new Uint8Array([1]))).rejects.toMatchObject({
      message: 'Server tidak mengembalikan URL foto',
    });
  });

  it('turns a refused upload into ApiException with the server message', async () => {
    const { repository } = setup({
      'POST /profile/avatar': { status: 422, body: { message: 'Format foto tidak didukung' } },
    });
    await expect(repository.uploadAvatar(new Uint8Array([1]))).rejects.toMatchObject({
      message: 'Format foto tidak didukung',
      statusCode: 422,
    });
  });

  it('keeps only the province entries that are objects, in server order', async () => {
    const { repository } = setup({
      'GET /provinces': {
        body: { data: [{ province: 'Aceh', multiplier: 1.1 }, 'Bali', null, { province: 'Papua' }, {}] },
      },
    });
    // "Bali" and null are dropped because they are not objects, but the empty object stays as a
    // province with an empty name. `multiplier` is not kept.
    expect(await repository.getProvinces()).toEqual([{ name: 'Aceh' }, { name: 'Papua' }, { name: '' }]);
  });
});
