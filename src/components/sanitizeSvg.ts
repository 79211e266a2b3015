// SVG text reaches the client from the backend, and the web build draws it into the page, so
// only drawing survives: an allow-list of elements and attributes, and the embedded <style>
// (the operator icons colour their shapes through it) with nothing that loads or runs. Both
// languages are parsed, never matched with patterns, so that no escape, entity, comment or
// case spelling smuggles a reference past: the XML by an XML parser, the CSS by css-tree,
// and the output is written anew from the parsed trees. Time and stack stay linear in the
// input: the document is walked with an explicit stack, never by recursion; each CSS tree is
// filtered in one pass; a CSS text with more parse errors than drawing CSS ever has, or nested
// deeper than css-tree's recursion reaches, is dropped; and the CSS pieces are parsed shortest
// first (see `written`).
import { DOMParser } from '@xmldom/xmldom';
import parseCss from 'css-tree/parser';
import walkCss from 'css-tree/walker';
import generateCss from 'css-tree/generator';
import type { CssNode, List } from 'css-tree';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'mask',
  'pattern',
  'title',
  'desc',
  'style',
  'image',
  'marker',
]);

const ATTRIBUTE_NAME = /^[a-zA-Z_][-a-zA-Z0-9_.]*$/;
const SAFE_IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

// CSS functions that only compute a value. Everything else (url, image-set, image, cross-fade,
// element, src, expression, paint, var and the rest) takes its declaration with it.
const CSS_FUNCTIONS = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'color',
  'color-mix',
  'calc',
  'min',
  'max',
  'clamp',
  'translate',
  'translatex',
  'translatey',
  'rotate',
  'scale',
  'scalex',
  'scaley',
  'skew',
  'skewx',
  'skewy',
  'matrix',
  'cubic-bezier',
  'steps',
]);

// At-rules that only group drawing rules; @import, @font-face, @namespace and the rest go.
const CSS_AT_RULES = new Set(['media', 'supports', 'keyframes', '-webkit-keyframes']);

/** A CSS name with its escapes resolved ("u\72l" is "url"), lower case. */
function cssName(raw: string): string {
  return raw
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\([^\n\r\f0-9a-fA-F])/g, (_, hex: string, char: string) => {
      if (char !== undefined) return char;
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : '\uFFFD';
    })
    .toLowerCase();
}

/**
 * css-tree builds each parse error with a copy of the source split into lines, so every error
 * costs time in proportion to the whole text parsed: a sheet made of many malformed pieces
 * would take quadratic time. Drawing CSS has no parse errors, so a text with more than a few
 * is refused whole, which keeps every parse linear in its input.
 */
const MAX_CSS_ERRORS = 32;

class TooManyCssErrors extends Error {}

function parseErrorLimit(): () => void {
  let left = MAX_CSS_ERRORS;
  return () => {
    if (--left < 0) throw new TooManyCssErrors();
  };
}

/** Whether a declaration's value may stay: only computing functions and local references. */
function safeValue(value: CssNode): boolean {
  let safe = true;
  try {
    walkCss(value, (node) => {
      if (!safe) return walkCss.break;
      if (node.type === 'Raw') safe = false;
      else if (node.type === 'Url') safe = node.value.trim().startsWith('#');
      else if (node.type === 'Function') safe = CSS_FUNCTIONS.has(cssName(node.name));
    });
  } catch {
    return false; // nested deeper than css-tree's recursion reaches
  }
  return safe;
}

/** css-tree writes recursively: CSS nested too deep to write is dropped. */
function writtenCss(ast: CssNode): string {
  try {
    return cssForXml(generateCss(ast));
  } catch {
    return '';
  }
}

function safeDeclaration(node: CssNode): boolean {
  if (node.type !== 'Declaration') return true;
  const property = cssName(node.property);
  // Custom properties are kept unparsed; with var() refused they could not be used anyway.
  if (property.startsWith('--') || property === 'behavior' || property === '-moz-binding') return false;
  return safeValue(node.value);
}

// Values are parsed with their declaration (one that cannot be parsed stays a Raw node, which
// `safeValue` refuses). Selectors and media queries load nothing, so their text is kept as the
// parser delimited it.
const sheetOptions = () => ({
  parseValue: true,
  parseRulePrelude: false,
  parseAtrulePrelude: false,
  parseCustomProperty: false,
  onParseError: parseErrorLimit(),
});

/** Removes, in place, the items of `list` for which `keep` is false. */
function filterList(list: List<CssNode> | null | undefined, keep: (node: CssNode) => boolean): void {
  // css-tree's lists allow removing the current item while iterating.
  list?.forEach((node, item) => {
    if (!keep(node)) list.remove(item);
  });
}

/** CSS as the XML text of a <style> or of a style attribute may carry it. */
function cssForXml(css: string): string {
  return css.replace(/</g, '\\3c ').replace(/&/g, '\\26 ');
}

function sanitizeStyleSheet(css: string): string {
  let ast: CssNode;
  try {
    ast = parseCss(css, sheetOptions());
  } catch {
    return '';
  }
  // One pass: each block (the sheet, a rule's, an at-rule's) is filtered where it stands, and
  // the blocks of what it keeps are queued, so every node is looked at once.
  const blocks: { list: List<CssNode> | null | undefined; sheet: boolean }[] = [];
  if (ast.type === 'StyleSheet') blocks.push({ list: ast.children, sheet: true });
  for (let next = blocks.pop(); next; next = blocks.pop()) {
    filterList(next.list, (child) => {
      let keep: boolean;
      if (child.type === 'Atrule') keep = CSS_AT_RULES.has(cssName(child.name));
      else if (child.type === 'Rule') keep = true;
      else keep = !next.sheet && child.type !== 'Raw' && safeDeclaration(child);
      const block = keep && (child.type === 'Atrule' || child.type === 'Rule') ? child.block : null;
      if (block) blocks.push({ list: block.children, sheet: false });
      return keep;
    });
  }
  return writtenCss(ast);
}

function sanitizeDeclarations(css: string): string {
  let ast: CssNode;
  try {
    ast = parseCss(css, { ...sheetOptions(), context: 'declarationList' });
  } catch {
    return '';
  }
  if (ast.type === 'DeclarationList') {
    filterList(ast.children, (child) => child.type === 'Declaration' && safeDeclaration(child));
  }
  return writtenCss(ast);
}

/**
 * A presentation attribute is read as CSS by browsers, escapes included, so a value that could
 * hold a function or an escape is parsed as a CSS value and must pass the same test.
 */
function safeAttributeValue(value: string): boolean {
  let ast: CssNode;
  try {
    ast = parseCss(value, { context: 'value', onParseError: parseErrorLimit() });
  } catch {
    return false;
  }
  return safeValue(ast);
}

function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/**
 * What the output is written from: text, and CSS the document carries, checked later. Each
 * css-tree parse clears a buffer as long as the longest text it parsed before, so a long text
 * followed by many short ones would cost quadratic time: the CSS is checked shortest first.
 */
type Part = string | CssPiece;

interface CssPiece {
  text: string;
  check: (css: string) => string;
}

function cssPiece(text: string, check: (css: string) => string): CssPiece {
  return { text, check };
}

/** The output text, with every CSS piece checked shortest first. */
function written(parts: Part[]): string {
  const pieces = parts.filter((part): part is CssPiece => typeof part !== 'string');
  const checked = new Map<CssPiece, string>();
  for (const piece of [...pieces].sort((a, b) => a.text.length - b.text.length))
    checked.set(piece, piece.check(piece.text));
  return parts.map((part) => (typeof part === 'string' ? part : checked.get(part)!)).join('');
}

function attributesOf(element: Element, tag: string, out: Part[]): void {
  for (let i = 0; i < element.attributes.length; i++) {
    const attribute = element.attributes[i];
    const ns = attribute.namespaceURI;
    const local = attribute.localName ?? attribute.name;
    const lower = local.toLowerCase();
    let name: string;
    if (ns === XMLNS_NS) {
      // Only the declarations this output itself uses.
      if (attribute.name === 'xmlns' && attribute.value === SVG_NS) out.push(` xmlns="${SVG_NS}"`);
      else if (attribute.name === 'xmlns:xlink' && attribute.value === XLINK_NS)
        out.push(` xmlns:xlink="${XLINK_NS}"`);
      continue;
    } else if (ns === XLINK_NS) {
      name = `xlink:${local}`;
    } else if (ns === XML_NS) {
      name = `xml:${local}`;
    } else if (ns === null || ns === '') {
      name = local;
    } else {
      continue;
    }
    if (!ATTRIBUTE_NAME.test(local) || lower.startsWith('on')) continue;
    const value = attribute.value;
    if (lower === 'href') {
      const v = value.trim();
      if (!(v.startsWith('#') || (tag === 'image' && SAFE_IMAGE_DATA.test(v)))) continue;
      out.push(` ${name}="${escapeAttribute(v)}"`);
    } else if (lower === 'style') {
      out.push(cssPiece(value, (css) => ` ${name}="${escapeAttribute(sanitizeDeclarations(css))}"`));
    } else if (/[(\\]/.test(value)) {
      out.push(
        cssPiece(value, (css) => (safeAttributeValue(css) ? ` ${name}="${escapeAttribute(css)}"` : '')),
      );
    } else {
      out.push(` ${name}="${escapeAttribute(value)}"`);
    }
  }
}

/** The text and CDATA content of an element (a <style>'s sheet). */
function textContentOf(element: Element): string {
  let text = '';
  for (let child = element.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === 3 || child.nodeType === 4) text += child.nodeValue ?? '';
  }
  return text;
}

function parseDocument(svg: string): Document | null {
  try {
    // Icons often use the SVG and XLink prefixes without declaring them; both are bound here.
    // Recoverable errors (an unknown entity stays literal text) are fine, since the output is
    // written from the tree; a document that is not well-formed throws and draws nothing.
    const doc = new DOMParser({
      xmlns: { '': SVG_NS, xlink: XLINK_NS },
      onError: () => {},
    }).parseFromString(svg, 'image/svg+xml');
    return doc as unknown as Document;
  } catch {
    return null;
  }
}

/**
 * The SVG text with everything that could load or run removed; "" when it is not a
 * well-formed SVG document (nothing is drawn then).
 */
export function sanitizeSvg(svg: string): string {
  const doc = parseDocument(String(svg ?? ''));
  const root = doc?.documentElement;
  if (!root || root.localName?.toLowerCase() !== 'svg') return '';
  const out: Part[] = [];
  // An explicit stack: an open element, or the closing tag to write once its children are out.
  const stack: (Node | string)[] = [root];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    if (item.nodeType === 3 || item.nodeType === 4) {
      out.push(escapeText(item.nodeValue ?? ''));
      continue;
    }
    if (item.nodeType !== 1) continue; // comments, processing instructions, document types
    const element = item as Element;
    const ns = element.namespaceURI;
    const tag = (element.localName ?? element.nodeName).toLowerCase();
    // Elements of other vocabularies (XHTML inside foreignObject, say) go with all they hold.
    if ((ns !== SVG_NS && ns !== null && ns !== '') || !ELEMENTS.has(tag)) continue;
    const name = element.localName ?? element.nodeName;
    out.push(`<${name}`);
    attributesOf(element, tag, out);
    if (tag === 'style') {
      out.push('>', cssPiece(textContentOf(element), sanitizeStyleSheet), `</${name}>`);
      continue;
    }
    if (!element.firstChild) {
      out.push('/>');
      continue;
    }
    out.push('>');
    stack.push(`</${name}>`);
    const children: Node[] = [];
    for (let child: ChildNode | null = element.firstChild; child; child = child.nextSibling)
      children.push(child);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return written(out);
}
