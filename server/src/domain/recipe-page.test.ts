import { describe, expect, it } from 'vitest';
import { durationMinutes, readRecipePage, stepTimerSeconds } from './recipe-page.ts';

const pageUrl = new URL('https://dapur.contoh.id/resep/opor');
const page = (...blocks: unknown[]) =>
  `<html><head><title>Opor | Dapur</title>${blocks
    .map((b) => `<script type="application/ld+json">${typeof b === 'string' ? b : JSON.stringify(b)}</script>`)
    .join('')}</head><body></body></html>`;
const recipe = {
  '@type': 'Recipe',
  name: 'Opor Ayam',
  recipeIngredient: ['500 gr ayam'],
  recipeInstructions: 'Masak.',
};

describe('readRecipePage', () => {
  it('reads every field of a JSON-LD recipe inside @graph', () => {
    const html = page({
      '@context': 'https://schema.org',
      '@graph': [
        { '@type': 'WebSite', name: 'Dapur' },
        {
          '@type': ['Recipe', 'NewsArticle'],
          name: 'Opor Ayam &amp; Telur',
          recipeYield: ['4', '4 porsi'],
          prepTime: 'PT15M',
          totalTime: 'PT1H10M',
          recipeIngredient: ['500 gr ayam', ' 2 siung <b>bawang putih</b> '],
          recipeInstructions: [
            {
              '@type': 'HowToSection',
              name: 'Bumbu',
              itemListElement: [{ '@type': 'HowToStep', text: 'Haluskan bumbu.' }],
            },
            { '@type': 'HowToStep', name: 'Masak', text: 'Masak ayam 30 menit.' },
            'Sajikan.',
          ],
          image: [{ '@type': 'ImageObject', url: '/foto/opor.jpg' }],
          author: [
            { '@type': 'Person', name: 'Bu Sari' },
            { '@type': 'Person', name: 'Pak Budi' },
          ],
          nutrition: {
            '@type': 'NutritionInformation',
            calories: '320 kcal',
            proteinContent: '25,5 g',
            fatContent: '18 g',
          },
        },
      ],
    });
    expect(readRecipePage(html, 'text/html', pageUrl)).toEqual({
      title: 'Opor Ayam & Telur',
      servings: 4,
      prepMinutes: 15,
      cookMinutes: 55,
      ingredients: ['500 gr ayam', '2 siung bawang putih'],
      steps: [
        { text: 'Haluskan bumbu.', timerSeconds: null },
        { text: 'Masak ayam 30 menit.', timerSeconds: 1800 },
        { text: 'Sajikan.', timerSeconds: null },
      ],
      imageUrl: 'https://dapur.contoh.id/foto/opor.jpg',
      author: 'Bu Sari, Pak Budi',
      siteName: 'Dapur',
      nutrition: { calories: 320, protein_g: 25.5, carbs_g: 0, fat_g: 18 },
    });
  });

  it.each([
    [
      'its og:site_name first',
      `<meta property="og:site_name" content=" Resep  Nusantara ">`,
      { ...recipe, publisher: { name: 'PT Dapur' } },
      'Resep Nusantara',
    ],
    [
      'the publisher without one',
      '',
      { ...recipe, publisher: { '@type': 'Organization', name: 'PT Dapur' } },
      'PT Dapur',
    ],
    ['nothing when the page does not say', '<meta property="og:title" content="Opor">', recipe, null],
  ])('names the site by %s', (_label, head, block, siteName) => {
    const html = `<html><head>${head}<script type="application/ld+json">${JSON.stringify(block)}</script></head></html>`;
    expect(readRecipePage(html, 'text/html', pageUrl)?.siteName).toBe(siteName);
  });

  it.each([
    ['a top-level list', page([{ '@type': 'BreadcrumbList' }, recipe])],
    [
      'a nested main entity',
      page({ '@type': 'WebPage', mainEntity: { ...recipe, '@type': 'http://schema.org/Recipe' } }),
    ],
    ['a broken block before a good one', page('{"@type": "Recipe", name: }', recipe)],
    ['a block wrapped in an HTML comment', page(`<!--${JSON.stringify(recipe)}-->`)],
  ])('finds the recipe in %s', (_label, html) => {
    expect(readRecipePage(html, 'text/html', pageUrl)).toMatchObject({
      title: 'Opor Ayam',
      ingredients: ['500 gr ayam'],
    });
  });

  it('turns control characters in page texts into spaces, since PostgreSQL cannot store NUL', () => {
    const found = readRecipePage(
      page({ ...recipe, name: 'Opor\u0000Ayam', recipeIngredient: ['500 gr\u0007 ayam'], author: 'Bu\u001bSari' }),
      'text/html',
      pageUrl,
    );
    expect(found).toMatchObject({ title: 'Opor Ayam', ingredients: ['500 gr ayam'], author: 'Bu Sari' });
  });

  it('reads a JSON-LD document served as such', () => {
    const found = readRecipePage(JSON.stringify(recipe), 'application/ld+json', pageUrl);
    expect(found).toMatchObject({
      title: 'Opor Ayam',
      servings: null,
      prepMinutes: 0,
      cookMinutes: 0,
      imageUrl: null,
      author: null,
    });
  });

  it('splits instructions written as one text with line breaks', () => {
    const found = readRecipePage(
      page({ ...recipe, recipeInstructions: '<p>Tumis bumbu.</p><p>Masukkan ayam.<br>Aduk.</p>' }),
      'text/html',
      pageUrl,
    );
    expect(found?.steps.map((s) => s.text)).toEqual(['Tumis bumbu.', 'Masukkan ayam.', 'Aduk.']);
  });

  it('reads microdata when the page has no JSON-LD', () => {
    const html = `<div itemscope itemtype="https://schema.org/Recipe">
      <h1 itemprop="name">Sayur Asem</h1>
      <meta itemprop="recipeYield" content="3 porsi"><meta itemprop="cookTime" content="PT25M">
      <img itemprop="image" src="https://cdn.contoh.id/asem.jpg">
      <span itemprop="author" itemscope itemtype="https://schema.org/Person"><span itemprop="name">Mbak Rini</span></span>
      <ul><li itemprop="recipeIngredient">1 ikat kacang panjang</li><li itemprop="recipeIngredient">2 sdm asam jawa</li></ul>
      <ol itemprop="recipeInstructions"><li>Rebus air.</li><li>Masukkan sayur.</li></ol>
    </div>`;
    expect(readRecipePage(html, 'text/html', pageUrl)).toMatchObject({
      title: 'Sayur Asem',
      servings: 3,
      cookMinutes: 25,
      imageUrl: 'https://cdn.contoh.id/asem.jpg',
      author: 'Mbak Rini',
      ingredients: ['1 ikat kacang panjang', '2 sdm asam jawa'],
      steps: [
        { text: 'Rebus air.', timerSeconds: null },
        { text: 'Masukkan sayur.', timerSeconds: null },
      ],
    });
  });

  it('reads microdata whose list items and paragraphs leave out their end tags, among stray end tags', () => {
    const html = `<title>Sop &amp; Nasi</title><div itemscope itemtype="http://schema.org/Recipe"></span></em>
      <ul><li itemprop="recipeIngredient">1 ikat bayam<li itemprop="recipeIngredient">2 &frac12; gelas air</ul>
      <div itemprop="recipeInstructions"><p>Didihkan air.<p>Masukkan bayam, masak 3 menit.</div>
      <div itemprop="nutrition" itemscope><meta itemprop="calories" content="90 kcal"></div>`;
    expect(readRecipePage(html, 'text/html', pageUrl)).toMatchObject({
      title: 'Sop & Nasi',
      ingredients: ['1 ikat bayam', '2 ½ gelas air'],
      steps: [
        { text: 'Didihkan air.', timerSeconds: null },
        { text: 'Masukkan bayam, masak 3 menit.', timerSeconds: 180 },
      ],
      nutrition: { calories: 90, protein_g: 0, carbs_g: 0, fat_g: 0 },
    });
  });

  it.each([
    ['a page without structured data', '<html><body><h1>Opor Ayam</h1><p>500 gr ayam</p></body></html>'],
    ['an article only', page({ '@type': 'Article', headline: 'Tips dapur' })],
    ['a recipe without ingredients or steps', page({ '@type': 'Recipe', name: 'Kosong' })],
  ])('finds nothing in %s', (_label, html) => {
    expect(readRecipePage(html, 'text/html', pageUrl)).toBeNull();
  });
});

describe('durations and timers', () => {
  it.each([
    ['PT20M', 20],
    ['PT1H30M', 90],
    ['P0DT0H45M', 45],
    ['PT0.5H', 30],
    ['PT90S', 2],
    ['P1D', 1440],
    ['20 minutes', null],
    ['PT', null],
    [20, null],
  ])('%s lasts %s minutes', (value, minutes) => {
    expect(durationMinutes(value)).toBe(minutes);
  });

  it.each([
    ['Rebus 10 menit.', 600],
    ['Ungkep 15-20 menit sampai empuk.', 1200],
    ['Simmer for 1 hour.', 3600],
    ['Diamkan 30 detik.', 30],
    ['Potong 2 cm.', null],
  ])('%s gives a %s-second timer', (text, seconds) => {
    expect(stepTimerSeconds(text)).toBe(seconds);
  });
});
