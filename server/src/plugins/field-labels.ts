/**
 * How refusals name the fields of requests: the words the app shows beside them, never the JSON
 * keys. Every body, query and path field of a route has an entry (a test walks the routes).
 */
export const FIELD_LABELS: Readonly<Record<string, string>> = {
  name: 'Nama',
  email: 'Email',
  password: 'Password',
  password_confirmation: 'Konfirmasi password',
  id_token: 'Token Google',
  province: 'Provinsi',
  food_preferences: 'Preferensi makanan',
  avatar: 'Foto profil',
  budget: 'Anggaran mingguan',
  household_size: 'Jumlah orang',
  kitchen_tools: 'Peralatan dapur',
  avoided_ingredients: 'Bahan yang tidak disukai',
  allergies: 'Alergi',
  dietary_restrictions: 'Pantangan makanan',
  url: 'Link resep',
  q: 'Kata pencarian',
  region: 'Daerah',
  category: 'Kategori',
  max_cost: 'Batas biaya',
  halal: 'Filter halal',
  per_page: 'Jumlah per halaman',
  page: 'Halaman',
  id: 'Id',
  qty: 'Jumlah',
  unit: 'Satuan',
  location: 'Lokasi',
  expires_at: 'Tanggal kedaluwarsa',
  idempotency_key: 'Kunci permintaan',
  scope: 'Cakupan rencana',
  week_start: 'Awal minggu',
  plan_date: 'Tanggal rencana',
  budget_rp: 'Anggaran',
  servings: 'Jumlah porsi',
  mode: 'Mode',
  double_portion_days: 'Hari porsi ganda',
  points_credit_id: 'Kredit poin',
  pantry_aware: 'Pakai isi dapur',
  tools: 'Alat masak',
  food_styles: 'Gaya masakan',
  cooking_methods: 'Cara memasak',
  favorite_ingredients: 'Bahan favorit',
  exclusions: 'Bahan yang dihindari',
  day: 'Hari',
  slot: 'Waktu makan',
  recipe_id: 'Resep',
  entryId: 'Menu',
  double_portion: 'Porsi ganda',
  ingredients: 'Bahan',
  active: 'Daftar stok dapur',
  overrides: 'Jumlah bungkus per bulan',
};

/**
 * The label of a field given as a JSON path ("email", "food_preferences/1"): an element of a list
 * is named by its place. A key without a label keeps its own name, so nothing is hidden.
 */
export function fieldLabel(path: string): string {
  const [key = '', ...rest] = path.split('/').filter((part) => part !== '');
  if (key === '') return 'Permintaan';
  const label = FIELD_LABELS[key] ?? key;
  const place = rest.find((part) => /^\d+$/.test(part));
  return place === undefined ? label : `${label} ke-${Number(place) + 1}`;
}
