/*
 * Feeds small handwritten pages to `readRecipePage` and compares the recipe it returns. Most cases
 * spread the minimal `recipe` fixture, override the one field under test and wrap it with `page`,
 * so whatever they leave out shows the reader's defaults. The first block covers where a recipe
 * can sit, in JSON-LD or microdata, and the second covers irregular markup, step splitting and
 * fallbacks to the rest of the page. The last block calls the duration and timer parsers directly.
 */
import { describe, expect, it } from 'vitest';
import { durationMinutes, readRecipePage, stepTimerSeconds } from './recipe-page.ts';

/**
 * Relative picture paths are expected to come back as absolute addresses on this page's host.
 */
const pageUrl = new URL('https://dapur.contoh.id/resep/opor');
/**
 * A string block goes into the script element untouched, which lets a test supply JSON that does
 * not parse; any other value is serialized. Neither way escapes a closing script tag, so a block
 * must not contain one.
 */
const page = (...blocks: unknown[]) =>
  `<html><head><title>Opor | Dapur</title>${blocks
    .map((b) => `<script type="application/ld+json">${typeof b === 'string' ? b : JSON.stringify(b)}</script>`)
    .join('')}</head><body></body></html>`;
/**
 * Holds just a name, one ingredient and one step. Keep the ingredient and the step: a recipe with
 * neither is expected to be read as null. The yield, times, picture and author are absent on
 * purpose for the cases about defaults and fallbacks, and "Masak." names no duration, so it sets
 * no timer.
 */
const recipe = {
  '@type': 'Recipe',
  name: 'Opor Ayam',
  recipeIngredient: ['500 gr ayam'],
  recipeInstructions: 'Masak.',
};

describe('readRecipePage', () => {
  it('reads every field of a JSON-LD recipe inside @graph', () => {
    // Total time minus preparation gives the cooking time: 70 − 15 = 55 minutes. The decimal comma
    // in "25,5 g" becomes 25.5, and the carbohydrates that are not given become 0. The type is a
    // list here, so matching it as a plain string would miss this recipe.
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
    // `toEqual` compares the whole recipe, so a new field with a value must be added here too. The
    // cases with `toMatchObject` check only the fields they name. The section name "Bumbu" is not
    // expected in the step, unlike in the two-section case further down.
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

  // The first row carries both names, which pins their order, and its extra spaces must collapse.
  // In the last row `og:title` names the recipe and not the site, so it must not be used.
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
    // Written out by hand because `page` has no place for meta tags and always adds a title.
    const html = `<html><head>${head}<script type="application/ld+json">${JSON.stringify(block)}</script></head></html>`;
    // If no recipe is found, `?.` yields undefined, which fails against null, so the last row
    // cannot pass merely because reading failed.
    expect(readRecipePage(html, 'text/html', pageUrl)?.siteName).toBe(siteName);
  });

  // One unreadable block must not end the search, or the good block after it would be lost. The
  // nested entity also gives its type as a full schema.org address instead of the bare name.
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
    // The body is bare JSON without a script element, so only the content type tells how to read
    // it. Unknown times come back as 0, whereas unknown servings, picture and author come back as
    // null.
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
    // Both paragraph ends and `<br>` separate steps, so two paragraphs give three steps.
    const found = readRecipePage(
      page({ ...recipe, recipeInstructions: '<p>Tumis bumbu.</p><p>Masukkan ayam.<br>Aduk.</p>' }),
      'text/html',
      pageUrl,
    );
    expect(found?.steps.map((s) => s.text)).toEqual(['Tumis bumbu.', 'Masukkan ayam.', 'Aduk.']);
  });

  it('reads microdata when the page has no JSON-LD', () => {
    // Values sit in different places: `content` on a meta tag, `src` on an image, the text of
    // other elements. The author is an item of its own with its own `name`, which must not replace
    // the recipe's title.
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
    // A new `<li>` or `<p>` ends the one before it, otherwise the first ingredient would swallow
    // the second. The stray end tags right after the opening div match nothing and must not close
    // the recipe item. No `name` property is given, so the title comes from the page's title
    // element.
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

  // The first page shows an ingredient to human readers, yet gives null: recipes are not guessed
  // from ordinary markup. A name alone is not enough either.
  it.each([
    ['a page without structured data', '<html><body><h1>Opor Ayam</h1><p>500 gr ayam</p></body></html>'],
    ['an article only', page({ '@type': 'Article', headline: 'Tips dapur' })],
    ['a recipe without ingredients or steps', page({ '@type': 'Recipe', name: 'Kosong' })],
  ])('finds nothing in %s', (_label, html) => {
    expect(readRecipePage(html, 'text/html', pageUrl)).toBeNull();
  });
});

describe('readRecipePage on pages as sites write them', () => {
  const read = (html: string) => readRecipePage(html, 'text/html', pageUrl);
  // Takes any value because instructions may be one text or a list of steps and sections. The
  // result is undefined when no recipe is found, which no expected list equals.
  const steps = (value: unknown) => read(page({ ...recipe, recipeInstructions: value }))?.steps.map((s) => s.text);

  it('reads JSON-LD whose texts hold raw line breaks and tabs', () => {
    // The template literal turns `\t` and `\n` into a real tab and line break inside the JSON
    // strings, which strict JSON forbids. The tab becomes a space in the title, while the line
    // break separates two steps.
    const raw = `{"@type": "Recipe", "name": "Soto\tAyam", "recipeIngredient": ["500 gr ayam"],
      "recipeInstructions": "Rebus ayam.\nSuwir dagingnya."}`;
    expect(read(page(raw))).toMatchObject({
      title: 'Soto Ayam',
      steps: [
        { text: 'Rebus ayam.', timerSeconds: null },
        { text: 'Suwir dagingnya.', timerSeconds: null },
      ],
    });
  });

  it('reads JSON-LD with trailing commas and a type in lower case', () => {
    // The commas before the closing brackets and brace make `JSON.parse` throw on this text as it
    // stands.
    const raw = `{"@type": "recipe", "name": "Es Campur", "recipeIngredient": ["1 buah alpukat", ], "recipeInstructions": ["Campur.",],}`;
    expect(read(page(raw))).toMatchObject({ title: 'Es Campur', ingredients: ['1 buah alpukat'] });
  });

  it.each([
    ['a WebPage item', 'https://schema.org/WebPage'],
    ['a BlogPosting item', 'http://schema.org/BlogPosting'],
  ])('finds a microdata Recipe nested inside %s', (_label, outer) => {
    // The outer item has a headline of its own, so the title shows that properties are read from
    // the nested Recipe and not from the item around it.
    const html = `<body itemscope itemtype="${outer}"><h1 itemprop="headline">Blog</h1>
      <article itemprop="mainEntity" itemscope itemtype="https://schema.org/Recipe">
        <h2 itemprop="name">Sayur Lodeh</h2>
        <li itemprop="recipeIngredient">1 buah labu siam</li>
        <div itemprop="recipeInstructions"><p>Rebus santan.</p><p>Masukkan sayur.</p></div>
      </article></body>`;
    // `toMatchObject` still requires the same number of steps, but each may have more fields than
    // listed, so the timers can be left out.
    expect(read(html)).toMatchObject({
      title: 'Sayur Lodeh',
      ingredients: ['1 buah labu siam'],
      steps: [{ text: 'Rebus santan.' }, { text: 'Masukkan sayur.' }],
    });
  });

  // A line break separates steps only after a finished sentence: "sampai\nharum." is joined,
  // "harum.\nMasukkan" is split. Numbers split a text when they count up from 1, so "Masak 2.
  // Tambahkan garam." stays whole. The repeated phrase only makes its paragraph long enough to be
  // cut into sentences. A section name goes before its first step alone, and "Kuah:" must not get
  // a second colon. Labels such as "Step 1:" are dropped.
  it.each<[string, unknown, string[]]>([
    [
      'a step with hard line breaks inside its sentences',
      [
        { '@type': 'HowToStep', text: 'Panaskan minyak, lalu tumis\nbumbu halus sampai\nharum.' },
        { '@type': 'HowToStep', text: 'Masukkan ayam.' },
      ],
      ['Panaskan minyak, lalu tumis bumbu halus sampai harum.', 'Masukkan ayam.'],
    ],
    [
      'one text numbered 1. 2. 3.',
      '1. Cuci beras. 2. Masak dengan santan. 3. Kukus 20 menit.',
      ['Cuci beras.', 'Masak dengan santan.', 'Kukus 20 menit.'],
    ],
    [
      'one text with a hard line break inside a sentence',
      'Tumis bawang sampai\nharum.\nMasukkan daging dan\naduk rata.',
      ['Tumis bawang sampai harum.', 'Masukkan daging dan aduk rata.'],
    ],
    ['numbers that do not count steps', 'Masak 2. Tambahkan garam.', ['Masak 2. Tambahkan garam.']],
    [
      'one long paragraph as its sentences',
      `Haluskan bawang merah, bawang putih, kemiri dan kunyit${' sampai benar-benar lembut'.repeat(6)}. Tumis bumbu halus bersama serai dan daun salam sampai harum dan matang. Masukkan ayam, aduk rata, tuang santan dan masak dengan api kecil sampai kuah menyusut.`,
      [
        `Haluskan bawang merah, bawang putih, kemiri dan kunyit${' sampai benar-benar lembut'.repeat(6)}.`,
        'Tumis bumbu halus bersama serai dan daun salam sampai harum dan matang.',
        'Masukkan ayam, aduk rata, tuang santan dan masak dengan api kecil sampai kuah menyusut.',
      ],
    ],
    [
      'sections, named before their first step',
      [
        {
          '@type': 'HowToSection',
          name: 'Bumbu halus',
          itemListElement: [
            { '@type': 'HowToStep', text: 'Haluskan bumbu.' },
            { '@type': 'HowToStep', text: 'Tumis sampai harum.' },
          ],
        },
        { '@type': 'HowToSection', name: 'Kuah:', itemListElement: [{ '@type': 'HowToStep', text: 'Didihkan air.' }] },
      ],
      ['Bumbu halus: Haluskan bumbu.', 'Tumis sampai harum.', 'Kuah: Didihkan air.'],
    ],
    [
      'list items of one text',
      '<ol><li>Step 1: Rendam kedelai.</li><li>Step 2: Rebus kedelai.</li></ol>',
      ['Rendam kedelai.', 'Rebus kedelai.'],
    ],
  ])('keeps the steps of %s', (_label, value, expected) => {
    expect(steps(value)).toEqual(expected);
  });

  // A range gives its middle, rounded up: "8-10" is 9 and "3 to 4" is 3.5, so 4. Amounts of food
  // or pieces are not portions and give null, but in a list the search goes on to the next entry,
  // here "4 porsi". The body of `page` is empty, so no page text can fill in for a null.
  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['a range in words', '3 to 4 servings', 4],
    ['a range with a dash', '8-10', 9],
    ['a list whose first entry is an amount of food', ['2 cups', '4 porsi'], 4],
    ['cups', '3 cups', null],
    ['pieces', '24 cookies', null],
    ['buah', '20 buah', null],
    ['portions in Indonesian', 'Untuk 6 orang', 6],
  ])('reads servings from %s', (_label, recipeYield, servings) => {
    expect(read(page({ ...recipe, recipeYield }))?.servings).toBe(servings);
  });

  it.each([
    ['Untuk 4 porsi', 4],
    ['Porsi: 3', 3],
    ['Serves 4-6', 5],
    ['Masak 20 menit.', null],
  ])('reads missing servings from the page text %j', (text, servings) => {
    // The replacement relies on `page` ending in exactly `<body></body>`; with other markup it
    // would silently insert nothing. The script must not count as page text: in the row expecting
    // null, neither its 9 nor the 20 minutes may be taken for servings.
    const html = page(recipe).replace('<body></body>', `<body><p>${text}</p><script>var porsi = 9;</script></body>`);
    expect(read(html)?.servings).toBe(servings);
  });

  // A total longer than its parts leaves the surplus, such as resting, to cooking: 120 − 15 = 105.
  // A total that is equal or shorter changes nothing, so cooking keeps its own 20 minutes. Given
  // alone, the whole total counts as cooking.
  it.each([
    ['a total longer than its parts', { prepTime: 'PT15M', cookTime: 'PT20M', totalTime: 'PT2H' }, 15, 105],
    ['a total equal to its parts', { prepTime: 'PT15M', cookTime: 'PT20M', totalTime: 'PT35M' }, 15, 20],
    ['a total shorter than its parts', { prepTime: 'PT15M', cookTime: 'PT20M', totalTime: 'PT30M' }, 15, 20],
    ['only a total', { totalTime: 'PT45M' }, 0, 45],
  ])('times %s', (_label, times, prep, cook) => {
    expect(read(page({ ...recipe, ...times }))).toMatchObject({ prepMinutes: prep, cookMinutes: cook });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a list starting with an empty entry',
      { image: ['', 'https://cdn.contoh.id/a.jpg'] },
      'https://cdn.contoh.id/a.jpg',
    ],
    [
      'an @id reference to an ImageObject of the graph',
      { image: { '@id': 'https://dapur.contoh.id/resep/opor#primaryimage' } },
      'https://cdn.contoh.id/opor-besar.jpg',
    ],
    ['an @id with a fragment that names nothing', { image: { '@id': 'https://dapur.contoh.id/#logo' } }, null],
  ])('takes the picture from %s', (_label, fields, expected) => {
    // The ImageObject is present in every row, so the null row also shows that a picture is not
    // taken merely for being in the graph.
    const graph = {
      '@graph': [
        {
          '@type': 'ImageObject',
          '@id': 'https://dapur.contoh.id/resep/opor#primaryimage',
          url: 'https://cdn.contoh.id/opor-besar.jpg',
        },
        { ...recipe, ...fields },
      ],
    };
    expect(read(page(graph))?.imageUrl).toBe(expected);
  });

  it("falls back on the page's og:image", () => {
    // The fixture has no picture of its own, so the meta tag is the only source, and its relative
    // path is resolved against `pageUrl`.
    const html = page(recipe).replace('<head>', '<head><meta property="og:image" content="/foto/opor-og.jpg">');
    expect(read(html)?.imageUrl).toBe('https://dapur.contoh.id/foto/opor-og.jpg');
  });

  it('decodes text encoded twice once more', () => {
    // One pass turns `&amp;amp;` into `&amp;`, and a second is needed to reach `&`. Likewise
    // `&amp;#039;` becomes `&#039;` and then an apostrophe.
    const found = read(
      page({ ...recipe, name: 'Sambal &amp;amp; Lalapan', recipeIngredient: ['2 sdm gula &amp;#039;jawa&amp;#039;'] }),
    );
    expect(found).toMatchObject({ title: 'Sambal & Lalapan', ingredients: ["2 sdm gula 'jawa'"] });
  });
});

describe('durations and timers', () => {
  // Results are whole minutes: 90 seconds is 1.5, rounded up to 2. A bare "PT" names no amount and
  // gives null rather than 0, and a plain number is refused because only ISO 8601 texts count.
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

  // A range sets the timer to its upper end, 20 × 60 = 1200 seconds, unlike servings, which take
  // the middle. A number counts only with a unit of time after it, so "2 cm" gives none.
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
