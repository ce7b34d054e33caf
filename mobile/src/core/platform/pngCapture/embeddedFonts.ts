/**
 * The document's @font-face rules as CSS that needs nothing from outside: each face keeps its
 * descriptors and gets its first source file as a data URL. A picture drawn from SVG cannot fetch
 * anything, so this is how its text keeps the app's typefaces.
 */
export async function embeddedFontFaces(document: Document): Promise<string> {
  const faces: { rule: CSSFontFaceRule; base: string }[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // A stylesheet of another origin cannot be read; the app bundles its own fonts.
      continue;
    }
    for (const rule of rules) {
      if (rule instanceof CSSFontFaceRule) faces.push({ rule, base: sheet.href ?? document.baseURI });
    }
  }
  return (await Promise.all(faces.map(({ rule, base }) => embeddedFace(rule, base)))).join('\n');
}

const FIRST_SOURCE = /url\(\s*(['"]?)([^'")]+)\1\s*\)(\s*format\([^)]*\))?/;

async function embeddedFace(rule: CSSFontFaceRule, base: string): Promise<string> {
  const source = FIRST_SOURCE.exec(rule.style.getPropertyValue('src'));
  if (!source) return '';
  const address = new URL(source[2], base);
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`font ${address.pathname}: ${answer.status}`);
  const { style } = rule;
  const descriptors = Array.from({ length: style.length }, (_, i) => style.item(i))
    .filter((name) => name !== 'src')
    .map((name) => `${name}: ${style.getPropertyValue(name)};`)
    .join(' ');
  return `@font-face { ${descriptors} src: url(${await dataUrl(await answer.blob())})${source[3] ?? ''}; }`;
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
