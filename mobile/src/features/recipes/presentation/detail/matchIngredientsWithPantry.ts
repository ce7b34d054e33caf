/** Lower case, up to the first comma ("Bawang merah, 1 kg" is bawang merah), blanks collapsed. */
function matchKey(name: string): string {
  return name.toLowerCase().split(',')[0].replace(/\s+/g, ' ').trim();
}

/**
 * The ingredient names (unchanged) that the pantry covers: equal keys, or one key containing the
 * other ("gula" covers "Gula pasir"). Empty names never match.
 */
export function matchIngredientsWithPantry(
  ingredientNames: readonly string[],
  pantryNames: readonly string[],
): Set<string> {
  const pantryKeys = [...new Set(pantryNames.map(matchKey).filter((key) => key !== ''))];
  const matched = new Set<string>();
  if (pantryKeys.length === 0) return matched;
  for (const name of ingredientNames) {
    const key = matchKey(name);
    if (key === '') continue;
    if (pantryKeys.some((pantryKey) => key === pantryKey || key.includes(pantryKey) || pantryKey.includes(key)))
      matched.add(name);
  }
  return matched;
}
