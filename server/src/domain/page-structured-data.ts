import { scanHtml, type OpenTag } from './html-scan.ts';

type Json = Record<string, unknown>;

/** What a page says about itself in machine-readable form. */
export interface StructuredData {
  /** Texts of the JSON-LD scripts, in page order. */
  jsonLd: string[];
  title: string | null;
  /** The page's picture for sharing (og:image, else twitter:image), as written. */
  image: string | null;
  /** The site's own name for itself (the first og:site_name). */
  siteName: string | null;
  /** The first schema.org Recipe item of the microdata, at any depth, read as a JSON-LD-like object. */
  microdataRecipe: Json | null;
  /** The text a reader sees (no scripts or styles), blanks collapsed, at most MAX_PAGE_TEXT characters. */
  text: string;
}

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const CLOSES_PARAGRAPH = ['p'];
const CLOSES_CELL = ['td', 'th'];
/** Elements whose end tag HTML lets authors leave out: opening the key closes these when they are innermost. */
const IMPLIED_END = new Map<string, string[]>([
  ['li', ['li', 'p']],
  ['dt', ['dt', 'dd']],
  ['dd', ['dt', 'dd']],
  ['tr', ['tr', ...CLOSES_CELL]],
  ['td', CLOSES_CELL],
  ['th', CLOSES_CELL],
  ['option', ['option']],
  ...['p', 'div', 'ul', 'ol', 'dl', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'section', 'article', 'pre'].map(
    (name): [string, string[]] => [name, CLOSES_PARAGRAPH],
  ),
]);

const VALUE_ATTRIBUTES = new Map([
  ['meta', 'content'],
  ['img', 'src'],
  ['link', 'href'],
  ['a', 'href'],
  ['time', 'datetime'],
  ['data', 'value'],
]);

// Bounds on the text kept per property and on properties read at once inside each other.
const MAX_PROPERTY_TEXT = 20_000;
const MAX_OPEN_PROPERTIES = 16;
// Elements deeper than this are only counted: no real page nests so far, and a crafted one costs no memory.
const MAX_TRACKED_DEPTH = 256;
// Items nested deeper than this are read but not attached, so the result stays shallow.
const MAX_ITEM_DEPTH = 8;
// Enough of a page's text to find what a recipe card prints outside its structured data.
const MAX_PAGE_TEXT = 100_000;
// Elements whose content is code or styling, not text a reader sees.
const HIDDEN_TEXT = new Set(['script', 'style', 'noscript', 'template']);
const SHARE_IMAGES = ['og:image', 'og:image:url', 'og:image:secure_url', 'twitter:image'];

function isRecipeType(itemtype: string): boolean {
  return itemtype.split(/\s+/).some((type) => /schema\.org\/Recipe$/i.test(type));
}

/** Runs of blanks as one space; control characters too, which show as nothing and PostgreSQL cannot store as NUL. */
export function collapse(text: string): string {
  return text.replace(/[\s\p{Cc}]+/gu, ' ').trim();
}

/** Text of an element that gives a property its value; instructions keep their list items apart. */
class PropertyText {
  readonly item: Values;
  readonly names: string[];
  readonly asSteps: boolean;
  private readonly pieces: string[] = [];
  private length = 0;
  private hasItems = false;

  constructor(item: Values, names: string[]) {
    this.item = item;
    this.names = names;
    this.asSteps = names.includes('recipeInstructions');
  }

  add(text: string): void {
    if (this.length >= MAX_PROPERTY_TEXT) return;
    this.pieces.push(text);
    this.length += text.length;
  }

  /** A list item or paragraph starts or ends: for instructions, a step boundary. */
  boundary(): void {
    if (!this.asSteps) return;
    this.hasItems = true;
    this.add('\u0000');
  }

  value(): unknown {
    const text = this.pieces.join('');
    if (!this.asSteps) return text.replaceAll('\u0000', '');
    const parts = this.hasItems ? text.split('\u0000') : text.split(/\r?\n/);
    return parts.map(collapse).filter((t) => t !== '');
  }
}

/** Property values of one microdata item, each name collecting every value given for it. */
class Values {
  readonly type: string;
  private readonly byName = new Map<string, unknown[]>();

  constructor(type: string) {
    this.type = type;
  }

  add(name: string, value: unknown): void {
    const list = this.byName.get(name);
    if (list) list.push(value);
    else this.byName.set(name, [value]);
  }

  /** The item as JSON-LD would write it: a repeated property as a list, a single one as itself. */
  toJson(): Json {
    const json: Json = { '@type': this.type };
    for (const [name, list] of this.byName) {
      json[name] = list.map((v) => (v instanceof Values ? v.toJson() : v));
      if (list.length === 1) json[name] = (json[name] as unknown[])[0];
    }
    return json;
  }
}

interface OpenElement {
  name: string;
  item?: Values;
  property?: PropertyText;
}

/**
 * JSON-LD scripts, the title, the site name and the microdata Recipe of a page in one pass. Open elements are
 * kept with a count per name, so a closing tag that matches nothing costs nothing and every
 * element is closed once: linear in the page, however deep it nests.
 */
export function structuredData(html: string): StructuredData {
  const jsonLd: string[] = [];
  let script: string[] | null = null;
  let title: string[] | null = null;
  let titleText: string | null = null;
  let siteName: string | null = null;
  let recipe: Values | null = null;
  let image: string | null = null;
  let hidden: string | null = null;
  const pageText: string[] = [];
  let pageTextLength = 0;
  const open: OpenElement[] = [];
  let untracked = 0;
  const openByName = new Map<string, number>();
  const items: Values[] = [];
  const properties: PropertyText[] = [];

  function currentItem(): Values | undefined {
    return items.at(-1);
  }

  function openElement(tag: OpenTag): OpenElement {
    const element: OpenElement = { name: tag.name };
    const owner = currentItem();
    const names = owner ? (tag.attributes.get('itemprop') ?? '').split(/\s+/).filter((n) => n !== '') : [];
    if (tag.attributes.has('itemscope')) {
      const item = new Values(tag.attributes.get('itemtype') ?? '');
      if (items.length < MAX_ITEM_DEPTH) for (const name of names) owner?.add(name, item);
      // A Recipe may sit inside a WebPage or BlogPosting item of its page.
      if (recipe === null && isRecipeType(item.type)) recipe = item;
      element.item = item;
      items.push(item);
    } else if (owner && names.length > 0) {
      const attribute = VALUE_ATTRIBUTES.get(tag.name);
      const value = tag.attributes.get('content') ?? (attribute ? tag.attributes.get(attribute) : undefined);
      if (value !== undefined) {
        for (const name of names) owner.add(name, value);
      } else if (properties.length < MAX_OPEN_PROPERTIES) {
        element.property = new PropertyText(owner, names);
        properties.push(element.property);
      }
    }
    return element;
  }

  function finishElement(element: OpenElement): void {
    if (element.item) items.pop();
    if (element.property) {
      properties.pop();
      const value = element.property.value();
      for (const name of element.property.names) element.property.item.add(name, value);
    }
  }

  function closeElement(element: OpenElement): void {
    openByName.set(element.name, (openByName.get(element.name) ?? 1) - 1);
    finishElement(element);
  }

  /** Text on either side of a tag is two words, whatever the markup. */
  function textBreak(): void {
    if (pageText.length > 0 && pageText[pageText.length - 1] !== ' ') pageText.push(' ');
  }

  function stepBoundary(name: string): void {
    if (name === 'li' || name === 'p') for (const property of properties) property.boundary();
  }

  scanHtml(html, {
    openTag(tag, selfClosing) {
      textBreak();
      if (tag.name === 'script') {
        const type = (tag.attributes.get('type') ?? '').split(';')[0].trim().toLowerCase();
        script = type === 'application/ld+json' ? [] : null;
      }
      if (tag.name === 'title' && titleText === null) title = [];
      if (HIDDEN_TEXT.has(tag.name) && !selfClosing) hidden = tag.name;
      if (tag.name === 'meta' && image === null) {
        const name = (tag.attributes.get('property') ?? tag.attributes.get('name') ?? '').toLowerCase();
        const content = tag.attributes.get('content')?.trim();
        if (SHARE_IMAGES.includes(name) && content) image = content;
      }
      if (tag.name === 'meta' && siteName === null && tag.attributes.get('property') === 'og:site_name') {
        siteName = collapse(tag.attributes.get('content') ?? '') || null;
      }
      const implied = IMPLIED_END.get(tag.name) ?? [];
      while (open.length > 0 && implied.includes(open[open.length - 1].name)) {
        stepBoundary(open[open.length - 1].name);
        closeElement(open.pop() as OpenElement);
      }
      stepBoundary(tag.name);
      const isVoid = selfClosing || VOID_ELEMENTS.has(tag.name);
      if (!isVoid && open.length >= MAX_TRACKED_DEPTH) {
        untracked += 1;
        return;
      }
      const element = openElement(tag);
      if (isVoid) return finishElement(element);
      open.push(element);
      openByName.set(tag.name, (openByName.get(tag.name) ?? 0) + 1);
    },
    closeTag(name) {
      textBreak();
      if (name === 'script' && script !== null) {
        jsonLd.push(script.join(''));
        script = null;
      }
      if (name === 'title' && title !== null) {
        titleText = collapse(title.join('')) || null;
        title = null;
      }
      if (name === hidden) hidden = null;
      stepBoundary(name);
      if (untracked > 0) {
        untracked -= 1;
        return;
      }
      if (!openByName.get(name)) return;
      for (let element = open.pop(); element !== undefined; element = open.pop()) {
        closeElement(element);
        if (element.name === name) break;
      }
    },
    text(text) {
      if (script !== null) script.push(text);
      else if (title !== null) title.push(text);
      else if (hidden === null && pageTextLength < MAX_PAGE_TEXT) {
        pageText.push(text);
        pageTextLength += text.length;
      }
      for (const property of properties) property.add(text);
    },
  });
  for (let element = open.pop(); element !== undefined; element = open.pop()) closeElement(element);

  return {
    jsonLd,
    title: titleText,
    image,
    siteName,
    microdataRecipe: (recipe as Values | null)?.toJson() ?? null,
    text: collapse(pageText.join('')).slice(0, MAX_PAGE_TEXT),
  };
}
