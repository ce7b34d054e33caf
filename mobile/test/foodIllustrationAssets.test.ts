/*
 * Holds the SVG files in public/assets/food against two sources: the picture names the app can
 * choose and the drawings the script composes. A drawing changed without writing its file again
 * fails here, as does a file left over from a removed dish.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { composeIllustration, dishNames } from '../scripts/food-illustration-svg.ts';
import { FOOD_PICTURES } from '../src/features/recipes/domain/foodIllustration.ts';

const shipped = path.join(import.meta.dirname, '..', 'public', 'assets', 'food');

describe('the shipped food pictures', () => {
  it('are one drawing per picture the app can choose, and nothing else', () => {
    expect(dishNames()).toEqual([...FOOD_PICTURES].sort());
    expect(fs.readdirSync(shipped).sort()).toEqual(dishNames().map((name) => `${name}.svg`));
  });

  it.each(dishNames())('%s is rendered from its drawing as it stands, and reads as SVG', (name) => {
    const svg = composeIllustration(name);
    expect(fs.readFileSync(path.join(shipped, `${name}.svg`), 'utf8')).toBe(svg);
    const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(document.querySelector('parsererror')).toBeNull();
    expect(document.documentElement.getAttribute('viewBox')).toBe('0 0 480 360');
    const defined = new Set([...document.querySelectorAll('[id]')].map((element) => element.id));
    // Ids used through `href="#id"` or `url(#id)`. Each must be defined in the same SVG, or the
    // shape or gradient it points to would be missing.
    const used = [...svg.matchAll(/(?:href="#|url\(#)([\w-]+)/g)].map((match) => match[1]);
    expect(used.filter((id) => !defined.has(id))).toEqual([]);
  });
});
