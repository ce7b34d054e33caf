import type { Province } from '../../profile/domain/RemoteProfile.ts';

/** Provinces whose name contains the trimmed query, ignoring case; an empty query keeps all. */
export function filterProvinces(provinces: readonly Province[], query: string): readonly Province[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return provinces;
  return provinces.filter((p) => p.name.toLowerCase().includes(needle));
}
