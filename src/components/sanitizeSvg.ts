// SVG text reaches the client from the backend, and the web build draws it into the page, so
// only drawing survives: an allow-list of elements and attributes, and the embedded <style>
// (the operator icons colour their shapes through it) with nothing that loads or runs. Both
// languages are parsed, never matched with patterns, so that no escape, entity, comment or
// case spelling smuggles a reference past: the XML by an XML parser, the CSS by css-tree,
// and the output is written anew from the parsed trees. Time and stack stay linear in the
// input: the document is walked with an explicit stack, never by recursion.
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

/** Whether a declaration's value may stay: only computing functions and local references. */
function safeValue(value: CssNode): boolean {
  let safe = true;
  walkCss(value, (node) => {
    if (!safe) return;
    if (node.type === 'Raw') safe = false;
    else if (node.type === 'Url') safe = node.value.trim().startsWith('#');
    else if (node.type === 'Function') safe = CSS_FUNCTIONS.has(cssName(node.name));
  });
  return safe;
}

/**
 * Parses one declaration's value on its own. The sheet is parsed with its values left raw and
 * each value parsed here: css-tree's recovery from a malformed value costs time in proportion
 * to the text it parses, so a sheet of many bad values parsed whole would take quadratic time.
 */
function safeValueText(text: string): boolean {
  let ast: CssNode;
  try {
    ast = parseCss(text, { context: 'value', onParseError: () => {} });
  } catch {
    return false;
  }
  return safeValue(ast);
}

function safeDeclaration(node: CssNode): boolean {
  if (node.type !== 'Declaration') return true;
  const property = cssName(node.property);
  // Custom properties are kept unparsed; with var() refused they could not be used anyway.
  if (property.startsWith('--') || property === 'behavior' || property === '-moz-binding') return false;
  return node.value.type === 'Raw' ? safeValueText(node.value.value) : safeValue(node.value);
}

// Values and preludes stay raw in the first parse (see `safeValueText`); selectors and media
// queries load nothing, so their text is kept as the parser delimited it.
const SHEET_OPTIONS = {
  parseValue: false,
  parseRulePrelude: false,
  parseAtrulePrelude: false,
  parseCustomProperty: false,
  onParseError: () => {},
};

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
    ast = parseCss(css, SHEET_OPTIONS);
  } catch {
    return '';
  }
  // Every block (the sheet, rules, at-rules) is filtered where it stands; nested blocks are
  // reached by the same walk, so the work is one pass over the tree.
  walkCss(ast, {
    enter(node: CssNode) {
      if (node.type === 'StyleSheet') {
        filterList(node.children, (child) => {
          if (child.type === 'Atrule') return CSS_AT_RULES.has(cssName(child.name));
          return child.type === 'Rule';
        });
      } else if (node.type === 'Block') {
        filterList(node.children, (child) => {
          if (child.type === 'Atrule') return CSS_AT_RULES.has(cssName(child.name));
          if (child.type === 'Raw') return false;
          return safeDeclaration(child);
        });
      }
    },
  });
  return cssForXml(generateCss(ast));
}

function sanitizeDeclarations(css: string): string {
  let ast: CssNode;
  try {
    ast = parseCss(css, { ...SHEET_OPTIONS, context: 'declarationList' });
  } catch {
    return '';
  }
  if (ast.type === 'DeclarationList') {
    filterList(ast.children, (child) => child.type === 'Declaration' && safeDeclaration(child));
  }
  return cssForXml(generateCss(ast));
}

/**
 * A presentation attribute is read as CSS by browsers, escapes included, so a value that could
 * hold a function or an escape is parsed as a CSS value and must pass the same test.
 */
function safeAttributeValue(value: string): boolean {
  if (!/[(\\]/.test(value)) return true;
  let ast: CssNode;
  try {
    ast = parseCss(value, { context: 'value', onParseError: () => {} });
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

function attributesOf(element: Element, tag: string): string {
  const out: string[] = [];
  for (let i = 0; i < element.attributes.length; i++) {
    const attribute = element.attributes[i];
    const ns = attribute.namespaceURI;
    const local = attribute.localName ?? attribute.name;
    const lower = local.toLowerCase();
    let name: string;
    if (ns === XMLNS_NS) {
      // Only the declarations this output itself uses.
      if (attribute.name === 'xmlns' && attribute.value === SVG_NS) out.push(`xmlns="${SVG_NS}"`);
      else if (attribute.name === 'xmlns:xlink' && attribute.value === XLINK_NS)
        out.push(`xmlns:xlink="${XLINK_NS}"`);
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
      out.push(`${name}="${escapeAttribute(v)}"`);
    } else if (lower === 'style') {
      out.push(`${name}="${escapeAttribute(sanitizeDeclarations(value))}"`);
    } else if (safeAttributeValue(value)) {
      out.push(`${name}="${escapeAttribute(value)}"`);
    }
  }
  return out.length ? ' ' + out.join(' ') : '';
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
  let out = '';
  // An explicit stack: an open element, or the closing tag to write once its children are out.
  const stack: (Node | string)[] = [root];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item === 'string') {
      out += item;
      continue;
    }
    if (item.nodeType === 3 || item.nodeType === 4) {
      out += escapeText(item.nodeValue ?? '');
      continue;
    }
    if (item.nodeType !== 1) continue; // comments, processing instructions, document types
    const element = item as Element;
    const ns = element.namespaceURI;
    const tag = (element.localName ?? element.nodeName).toLowerCase();
    // Elements of other vocabularies (XHTML inside foreignObject, say) go with all they hold.
    if ((ns !== SVG_NS && ns !== null && ns !== '') || !ELEMENTS.has(tag)) continue;
    const name = element.localName ?? element.nodeName;
    const attributes = attributesOf(element, tag);
    if (tag === 'style') {
      out += `<${name}${attributes}>${sanitizeStyleSheet(textContentOf(element))}</${name}>`;
      continue;
    }
    if (!element.firstChild) {
      out += `<${name}${attributes}/>`;
      continue;
    }
    out += `<${name}${attributes}>`;
    stack.push(`</${name}>`);
    const children: Node[] = [];
    for (let child: ChildNode | null = element.firstChild; child; child = child.nextSibling)
      children.push(child);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return out;
}
