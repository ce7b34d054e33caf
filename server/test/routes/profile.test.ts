/*
 * Checks reading and editing a profile and uploading its photo, through injected requests to a
 * shared test app. Most tests register their own user, send one change and then read the profile
 * again, because the stored state matters as much as the answer. Refusals are compared with their
 * exact messages, and a refused request must leave what was stored before. Photos go in as
 * multipart forms built around a few header bytes and are fetched again by the address the profile
 * answers. One test starts a second app with a different configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, multipartFile, registerUser, type RegisteredUser, type TestApp } from '../helpers.ts';

/**
 * The largest accepted photo in bytes, 2,097,152; the size test uses this value and one byte more.
 */
const MiB2 = 2 * 1024 * 1024;

/**
 * Builds a file that starts with the given header and is zero from there on, so it is not a
 * picture that can be displayed. That suffices because uploads are judged by their first bytes.
 * The header must fit into the size, as set throws a RangeError otherwise.
 */
function picture(header: number[], size = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(header);
  return bytes;
}

/**
 * File signatures, the leading bytes by which a format is recognised regardless of file name or
 * declared type.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * WebP is a RIFF container: the four bytes after "RIFF" hold a length, and the actual format name
 * comes after them. "RIFF" alone is thus not enough to recognise it, which a refused case below
 * checks.
 */
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

/** The household fields of a profile nobody has edited yet: the app's starting household, and no lists. */
const UNSET_HOUSEHOLD = {
  budget: 800_000,
  household_size: 2,
  kitchen_tools: ['Kompor', 'Rice Cooker', 'Air Fryer', 'Kulkas', 'Wajan'],
  food_styles: null,
  cooking_methods: null,
  favorite_ingredients: null,
  avoided_ingredients: null,
  allergies: null,
  dietary_restrictions: null,
};

// One app serves the whole suite. Users are registered per test, so their profiles do not mix.
describe('profile routes', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  const getProfile = (user: RegisteredUser) =>
    t.app.inject({ method: 'GET', url: '/mapi/v1/profile', headers: user.auth });
  const putProfile = (user: RegisteredUser, payload: object) =>
    t.app.inject({ method: 'PUT', url: '/mapi/v1/profile', headers: user.auth, payload });
  // The defaults describe a proper JPEG upload. File name, declared type and form field can be set
  // separately from the bytes, so a test can make them contradict the content.
  async function upload(
    user: RegisteredUser,
    bytes: Uint8Array<ArrayBuffer>,
    fileName = 'avatar.jpg',
    type = 'image/jpeg',
    field = 'avatar',
  ) {
    // The form's headers carry the multipart boundary that its payload was built with, so both
    // must be sent together.
    const form = await multipartFile(field, fileName, type, bytes);
    return t.app.inject({
      method: 'POST',
      url: '/mapi/v1/profile/avatar',
      headers: { ...user.auth, ...form.headers },
      payload: form.payload,
    });
  }

  describe('GET and PUT /profile', () => {
    it('starts from the registration and changes only the keys that are sent', async () => {
      const user = await registerUser(t, { name: 'Budi' });
      // Compares the complete answer, so a field added to the profile without being listed here
      // fails the test. Unset lists are null, except food_preferences, which starts as an empty
      // list.
      expect((await getProfile(user)).json()).toEqual({
        data: {
          name: 'Budi',
          email: user.email,
          avatar_url: null,
          province: null,
          food_preferences: [],
          ...UNSET_HOUSEHOLD,
        },
      });

      // The name is sent with spaces around it and is expected back trimmed.
      const full = await putProfile(user, {
        name: ' Budi S ',
        province: 'Jawa Barat',
        food_preferences: ['Cepat & mudah', 'Tinggi protein'],
      });
      expect(full.statusCode).toBe(200);
      const expected = {
        name: 'Budi S',
        email: user.email,
        avatar_url: null,
        province: 'Jawa Barat',
        food_preferences: ['Cepat & mudah', 'Tinggi protein'],
        ...UNSET_HOUSEHOLD,
      };
      expect(full.json()).toEqual({ data: expected });

      // An empty object is a valid change that alters nothing, and a missing key means "leave as
      // it is" rather than "clear".
      expect((await putProfile(user, {})).json()).toEqual({ data: expected });
      expect((await putProfile(user, { province: 'Bali' })).json()).toEqual({
        data: { ...expected, province: 'Bali' },
      });
      expect((await getProfile(user)).json()).toEqual({ data: { ...expected, province: 'Bali' } });
    });

    // Messages count list items from 1, so a fault in the first item is reported as "ke-1". The
    // lengths and sizes sit one above their limits: 81 characters for 80, 21 items for 20.
    it.each([
      [
        'a province not in the list',
        { province: 'Jawa Barat Daya' },
        'Provinsi tidak dikenal, pilih dari daftar provinsi',
      ],
      ['a blank name', { name: '  ' }, 'Nama wajib diisi'],
      ['a name of 81 characters', { name: 'n'.repeat(81) }, 'Nama maksimal 80 karakter'],
      [
        '21 preferences',
        { food_preferences: Array.from({ length: 21 }, (_, i) => `P${i}`) },
        'Preferensi makanan maksimal berisi 20 item',
      ],
      [
        'a preference that is not a text',
        { food_preferences: [{ a: 1 }] },
        'Preferensi makanan ke-1 harus berupa teks',
      ],
      ['preferences as one text', { food_preferences: 'pedas' }, 'Preferensi makanan harus berupa daftar'],
      ['a name with a NUL character', { name: 'Sari\u0000' }, 'Nama tidak boleh berisi karakter kontrol'],
      [
        'a preference with a NUL character',
        { food_preferences: ['pe\u0000das'] },
        'Preferensi makanan ke-1 tidak boleh berisi karakter kontrol',
      ],
      ['a province with a NUL character', { province: '\u0000' }, 'Provinsi tidak boleh berisi karakter kontrol'],
    ])('refuses %s with 400 and changes nothing', async (_label, body, message) => {
      const user = await registerUser(t, { name: 'Tetap' });
      const res = await putProfile(user, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message });
      // Read back from the server, since the 400 alone would not show whether part of the change
      // had been stored.
      expect((await getProfile(user)).json().data).toMatchObject({
        name: 'Tetap',
        province: null,
        food_preferences: [],
      });
    });

    it('keeps the household fields, each one changed alone, and answers them on every read', async () => {
      const user = await registerUser(t, { name: 'Rumah' });
      // The padded " Wajan " shows that list items are trimmed as well, while the other values
      // must come back as sent.
      const household = {
        budget: 1_250_000,
        household_size: 4,
        kitchen_tools: ['Kompor', ' Wajan '],
        food_styles: ['Pedas'],
        cooking_methods: ['Kukus', 'Tumis'],
        favorite_ingredients: ['Tempe'],
        avoided_ingredients: ['Jengkol'],
        allergies: ['Udang'],
        dietary_restrictions: ['Rendah garam'],
      };
      const saved = await putProfile(user, household);
      expect(saved.statusCode, saved.body).toBe(200);
      const expected = { ...household, kitchen_tools: ['Kompor', 'Wajan'] };
      expect(saved.json().data).toMatchObject(expected);

      // Fractions of the budget are cut off, not rounded: 999,999.9 becomes 999,999, whereas
      // rounding would give 1,000,000. The other household fields must survive this change of a
      // single key.
      expect((await putProfile(user, { budget: 999_999.9 })).json().data).toMatchObject({
        ...expected,
        budget: 999_999,
      });
      // An empty list is kept as an empty list. It says that the user has chosen none, which is
      // different from the starting value of a field nobody has set.
      expect((await putProfile(user, { kitchen_tools: [] })).json().data).toMatchObject({ kitchen_tools: [] });
      expect((await getProfile(user)).json().data).toEqual({
        name: 'Rumah',
        email: user.email,
        avatar_url: null,
        province: null,
        food_preferences: [],
        ...expected,
        budget: 999_999,
        kitchen_tools: [],
      });
    });

    // The rows mark the accepted ranges: a budget from 0 to 100,000,000, a household of 1 to 8, up
    // to 30 tools and up to 60 characters per item. Unlike the budget, a household size with a
    // fraction is refused rather than cut.
    it.each<[string, object, string]>([
      ['a negative budget', { budget: -1 }, 'Anggaran mingguan minimal 0'],
      ['a budget above 100.000.000', { budget: 100_000_001 }, 'Anggaran mingguan maksimal 100000000'],
      ['a budget as text', { budget: '800000' }, 'Anggaran mingguan harus berupa angka'],
      ['a household of 0', { household_size: 0 }, 'Jumlah orang minimal 1'],
      ['a household of 9', { household_size: 9 }, 'Jumlah orang maksimal 8'],
      ['a household of 2.5', { household_size: 2.5 }, 'Jumlah orang harus berupa bilangan bulat'],
      [
        '31 tools',
        { kitchen_tools: Array.from({ length: 31 }, (_, i) => `Alat ${i}`) },
        'Peralatan dapur maksimal berisi 30 item',
      ],
      ['an allergy of 61 characters', { allergies: ['a'.repeat(61)] }, 'Alergi ke-1 maksimal 60 karakter'],
      ['a blank food style', { food_styles: ['Pedas', '  '] }, 'Gaya masakan tidak boleh berisi nama kosong'],
      [
        'avoided ingredients as one text',
        { avoided_ingredients: 'jengkol' },
        'Bahan yang tidak disukai harus berupa daftar',
      ],
    ])('refuses %s with 400 and keeps the household as it was', async (_label, body, message) => {
      const user = await registerUser(t);
      // Stores values that differ from the starting household (800,000 and 2), so a profile
      // wrongly reset to its defaults would be noticed.
      await putProfile(user, { budget: 500_000, household_size: 3 });
      // A valid field travels with the invalid one. It must still be null afterwards, which shows
      // that a change is applied as a whole or not at all.
      const res = await putProfile(user, { ...body, dietary_restrictions: ['Vegan'] });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message });
      expect((await getProfile(user)).json().data).toMatchObject({
        budget: 500_000,
        household_size: 3,
        dietary_restrictions: null,
      });
    });

    it("keeps one user's changes away from another", async () => {
      const [a, b] = [await registerUser(t, { name: 'A' }), await registerUser(t, { name: 'B' })];
      await putProfile(a, {
        name: 'A baru',
        province: 'Aceh',
        food_preferences: ['Rendah kalori'],
        budget: 400_000,
        allergies: ['Susu'],
      });
      // The second user is compared in full and must still have the untouched starting profile.
      expect((await getProfile(b)).json().data).toEqual({
        name: 'B',
        email: b.email,
        avatar_url: null,
        province: null,
        food_preferences: [],
        ...UNSET_HOUSEHOLD,
      });
    });

    // "as const" keeps the methods as literal types, which inject requires, instead of widening
    // them to string.
    it.each([
      ['GET', '/mapi/v1/profile'],
      ['PUT', '/mapi/v1/profile'],
      ['POST', '/mapi/v1/profile/avatar'],
    ] as const)('%s %s answers 401 without a token', async (method, url) => {
      // The bodies are empty and the avatar request is not even a form, so a 401 also shows that
      // the token is checked before the content.
      const res = await t.app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
      expect(res.statusCode).toBe(401);
    });
  });

  describe('POST /profile/avatar', () => {
    it.each([
      ['JPEG', JPEG, 'jpg'],
      ['PNG', PNG, 'png'],
      ['WebP', WEBP, 'webp'],
    ])('stores a %s and serves it back under /media/', async (_label, header, extension) => {
      const user = await registerUser(t);
      const bytes = picture(header);
      const res = await upload(user, bytes);
      expect(res.statusCode).toBe(200);
      const url: string = res.json().data.avatar_url;
      // The file name is generated by the server, 36 characters of hex digits and hyphens, and the
      // extension follows the detected format. Each upload here is named avatar.jpg, so a PNG
      // stored as .png shows that the client's name is ignored.
      expect(url).toMatch(new RegExp(`^/media/avatars/[0-9a-f-]{36}\\.${extension}$`));
      const served = await t.app.inject({ method: 'GET', url });
      expect(served.statusCode).toBe(200);
      // The extension jpg corresponds to the media type image/jpeg; for png and webp the two words
      // are the same.
      expect(served.headers['content-type']).toBe(`image/${extension === 'jpg' ? 'jpeg' : extension}`);
      // The bytes must come back unchanged, so the photo is stored as sent and not encoded again.
      expect(new Uint8Array(served.rawPayload)).toEqual(bytes);
      expect((await getProfile(user)).json().data.avatar_url).toBe(url);
    });

    // Name and declared type claim an accepted image in every row while the content says
    // otherwise, so a check of either claim would let the file through.
    it.each([
      ['a GIF named like a JPEG', picture([...Buffer.from('GIF89a')]), 'foto.jpg', 'image/jpeg'],
      [
        'an HTML page declared as PNG',
        new TextEncoder().encode('<html><script>alert(1)</script></html>'),
        'avatar.png',
        'image/png',
      ],
      [
        'a RIFF file that is not WebP',
        picture([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVEfmt ')]),
        'a.webp',
        'image/webp',
      ],
      ['an empty file', new Uint8Array(0), 'avatar.jpg', 'image/jpeg'],
    ])('refuses %s with 400', async (_label, bytes, fileName, type) => {
      const user = await registerUser(t);
      const res = await upload(user, bytes, fileName, type);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'Foto harus berupa gambar JPEG, PNG, atau WebP' });
      // A new user has no photo, so null shows that the refused file was not linked to the
      // profile.
      expect((await getProfile(user)).json().data.avatar_url).toBeNull();
    });

    it('takes a picture of exactly 2 MiB and refuses one byte more with 413', async () => {
      const user = await registerUser(t);
      // The limit is inclusive. Both files carry a valid JPEG header, so size is the only
      // difference between them.
      expect((await upload(user, picture(JPEG, MiB2))).statusCode).toBe(200);
      const tooBig = await upload(user, picture(JPEG, MiB2 + 1));
      expect(tooBig.statusCode).toBe(413);
      expect(tooBig.json()).toEqual({ message: 'Ukuran foto maksimal 2MB' });
    });

    // Each row supplies a function rather than data, because the two requests are built
    // differently: one is a form with the wrong field name, the other is no form at all.
    it.each([
      [
        'a file in another field',
        async (user: RegisteredUser) => upload(user, picture(JPEG), 'avatar.jpg', 'image/jpeg', 'photo'),
      ],
      [
        'a JSON body',
        async (user: RegisteredUser) =>
          t.app.inject({
            method: 'POST',
            url: '/mapi/v1/profile/avatar',
            headers: user.auth,
            payload: { avatar: 'x' },
          }),
      ],
    ])('refuses %s with 400', async (_label, send) => {
      const res = await send(await registerUser(t));
      expect(res.statusCode).toBe(400);
      // Only the mention of the photo is fixed here, so the two cases may be worded differently.
      expect(res.json()).toEqual({ message: expect.stringMatching(/Foto/) });
    });

    it("replaces the user's own old photo and leaves other users' photos alone", async () => {
      const [a, b] = [await registerUser(t), await registerUser(t)];
      // The other user's photo is uploaded first, so it already exists when the replacement takes
      // place and would be hit by a cleanup that is too broad.
      const bUrl: string = (await upload(b, picture(PNG))).json().data.avatar_url;
      const first: string = (await upload(a, picture(JPEG))).json().data.avatar_url;
      const second: string = (await upload(a, picture(WEBP))).json().data.avatar_url;
      // A replacement gets a new address, so a cached copy of the old photo cannot be shown in its
      // place.
      expect(second).not.toBe(first);
      const served = async (url: string) => (await t.app.inject({ method: 'GET', url })).statusCode;
      // The old file must really be gone, not just no longer referenced: its address answers 404,
      // while the new photo and the other user's are still served.
      expect([await served(first), await served(second), await served(bUrl)]).toEqual([404, 200, 200]);
      expect((await getProfile(b)).json().data.avatar_url).toBe(bUrl);
    });
  });

  it('answers absolute photo addresses when the public address is configured', async () => {
    // The address is read when the app is created, so this test needs an app of its own. It ends
    // in a slash on purpose: the result must have a single slash before "media".
    const pub = await createTestApp({ PUBLIC_URL: 'https://tumbora.example/' });
    try {
      const user = await registerUser(pub);
      const form = await multipartFile('avatar', 'avatar.jpg', 'image/jpeg', picture(JPEG));
      const res = await pub.app.inject({
        method: 'POST',
        url: '/mapi/v1/profile/avatar',
        headers: { ...user.auth, ...form.headers },
        payload: form.payload,
      });
      const url: string = res.json().data.avatar_url;
      expect(url).toMatch(/^https:\/\/tumbora\.example\/media\/avatars\/[0-9a-f-]{36}\.jpg$/);
      const profile = await pub.app.inject({ method: 'GET', url: '/mapi/v1/profile', headers: user.auth });
      // Upload and profile must answer the same absolute address.
      expect(profile.json().data.avatar_url).toBe(url);
    } finally {
      // The suite's afterAll closes only the shared app, so this one is closed here, even when an
      // assertion fails.
      await pub.close();
    }
  });
});
