/** The filter values of the collection: category keys and region groups, as the server knows them. */

export interface CategoryGroup {
  readonly label: string;
  /** Category key → chip label, in display order. */
  readonly categories: readonly (readonly [string, string])[];
}

export const CATEGORY_GROUPS: readonly CategoryGroup[] = [
  {
    label: 'Suasana',
    categories: [
      ['tanggal_tua', 'Tanggal Tua'],
      ['anak_kost', 'Anak Kost'],
      ['bekal', 'Bekal'],
    ],
  },
  {
    label: 'Jenis',
    categories: [
      ['nasi', 'Nasi'],
      ['mie', 'Mie'],
      ['sayur', 'Sayur'],
      ['lauk_ayam', 'Lauk Ayam'],
      ['lauk_ikan', 'Lauk Ikan'],
      ['tahu_tempe_telur', 'Tahu·Tempe·Telur'],
      ['sambal', 'Sambal'],
      ['jajanan', 'Jajanan'],
      ['minuman', 'Minuman'],
    ],
  },
];

/** Region group (the chip's label and the value kept in the filter) → server region values. */
export const REGION_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['Jawa', ['Jawa']],
  ['Sumatera', ['Sumatra']],
  ['Kalimantan', ['Kalimantan']],
  ['Sulawesi', ['Sulawesi']],
  ['Indonesia Timur', ['Bali-Nusa Tenggara', 'Maluku-Papua']],
  ['Nasional', ['Nasional']],
];

/** A server region as the chips name it ("Sumatra" reads "Sumatera"); one shared by a chip keeps its own name. */
export function regionName(region: string): string {
  return REGION_GROUPS.find(([, values]) => values.length === 1 && values[0] === region)?.[0] ?? region;
}

/** The server values of the chosen groups, in the groups' order, without repeats; unknown names add nothing. */
export function expandRegionGroups(groups: readonly string[]): string[] {
  const values = new Set<string>();
  for (const group of groups) {
    const entry = REGION_GROUPS.find(([name]) => name === group);
    for (const value of entry?.[1] ?? []) values.add(value);
  }
  return [...values];
}
