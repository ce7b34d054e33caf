import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

export interface OpenTag {
  /** Lower-case tag name. */
  name: string;
  /** Attributes by lower-case name, entities decoded; the first of a repeated name wins. */
  attributes: ReadonlyMap<string, string>;
}

// Most tags have none; sharing one empty map spares an allocation per tag.
const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();

export interface MarkupHandler {
  /** The tag object is reused for the next tag: keep its parts, not the object itself. */
  openTag(tag: OpenTag, selfClosing: boolean): void;
  closeTag(name: string): void;
  /** Decoded text, possibly in several pieces; script and style contents arrive raw. */
  text(text: string): void;
}

/**
 * Walks through HTML once and reports tags and text as they come, without building a tree or
 * keeping a stack of open elements, so the time is linear in the length whatever the nesting.
 */
export function scanHtml(html: string, handler: MarkupHandler): void {
  const tag: OpenTag = { name: '', attributes: NO_ATTRIBUTES };
  let attributeName = '';
  let attributeValue = '';
  const ignore = () => {};
  const callbacks: TokenizerCallbacks = {
    onopentagname(start, end) {
      tag.name = html.slice(start, end).toLowerCase();
      tag.attributes = NO_ATTRIBUTES;
    },
    onattribname(start, end) {
      if (tag.attributes === NO_ATTRIBUTES) tag.attributes = new Map();
      attributeName = html.slice(start, end).toLowerCase();
      attributeValue = '';
    },
    onattribdata(start, end) {
      attributeValue += html.slice(start, end);
    },
    onattribentity(codepoint) {
      attributeValue += String.fromCodePoint(codepoint);
    },
    onattribend() {
      const attributes = tag.attributes as Map<string, string>;
      if (!attributes.has(attributeName)) attributes.set(attributeName, attributeValue);
    },
    onopentagend() {
      handler.openTag(tag, false);
    },
    onselfclosingtag() {
      handler.openTag(tag, true);
    },
    onclosetag(start, end) {
      handler.closeTag(html.slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      handler.text(html.slice(start, end));
    },
    ontextentity(codepoint) {
      handler.text(String.fromCodePoint(codepoint));
    },
    oncdata: ignore,
    oncomment: ignore,
    ondeclaration: ignore,
    onprocessinginstruction: ignore,
    onend: ignore,
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
}

/** The text of an HTML fragment with its tags dropped and entities decoded. */
export function htmlText(html: string): string {
  const pieces: string[] = [];
  scanHtml(html, { openTag() {}, closeTag() {}, text: (text) => pieces.push(text) });
  return pieces.join('');
}
