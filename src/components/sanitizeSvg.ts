// SVG text reaches the client from the backend, and the web build draws it into the page, so
// only drawing survives: an allow-list of elements and attributes, the embedded <style> (the
// operator icons colour their shapes through it) stripped of anything that loads or runs.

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

const ATTRIBUTE_NAME = /^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/;
const SAFE_IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

function escapeAttribute(value: string): string {
  return value
    .replace(/&(?![a-zA-Z]+;|#\d+;|#x[0-9a-fA-F]+;)/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');
}

// Only references inside the document itself ("#id", url(#id)) may stay.
function hasExternalReference(value: string): boolean {
  const refs = value.match(/url\s*\(\s*(['"]?)([^)'"]*)\1\s*\)/gi) ?? [];
  if (refs.some((r) => !/url\s*\(\s*['"]?\s*#/i.test(r))) return true;
  return /javascript:|vbscript:|data:text|expression\s*\(/i.test(value);
}

function sanitizeCss(css: string): string {
  return css
    .replace(/<!\[CDATA\[|\]\]>/g, '')
    .replace(/@import[^;]*;?/gi, '')
    .replace(/url\s*\(\s*(['"]?)(?!\s*#)[^)]*\1\s*\)/gi, 'none')
    .replace(/expression\s*\(/gi, '')
    .replace(/(javascript|vbscript):/gi, '')
    .replace(/behavior\s*:/gi, '')
    .replace(/-moz-binding/gi, '')
    .replace(/</g, '');
}

function sanitizeAttributes(tag: string, source: string): string {
  const out: string[] = [];
  const pattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = pattern.exec(source))) {
    const name = m[1];
    const value = m[2] ?? m[3] ?? m[4] ?? '';
    const lower = name.toLowerCase();
    if (!ATTRIBUTE_NAME.test(name) || lower.startsWith('on')) continue;
    if (lower === 'href' || lower === 'xlink:href' || lower.endsWith(':href')) {
      const v = value.trim();
      if (!(v.startsWith('#') || (tag === 'image' && SAFE_IMAGE_DATA.test(v)))) continue;
    } else if (lower === 'style') {
      out.push(`${name}="${escapeAttribute(sanitizeCss(value))}"`);
      continue;
    } else if (hasExternalReference(value)) {
      continue;
    }
    out.push(`${name}="${escapeAttribute(value)}"`);
  }
  return out.length ? ' ' + out.join(' ') : '';
}

// Finds the '>' that ends a tag, skipping quoted attribute values.
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

/** The SVG text with everything that could load or run removed. */
export function sanitizeSvg(svg: string): string {
  const text = String(svg ?? '');
  let out = '';
  let i = 0;
  let skipDepth = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      if (!skipDepth) out += text.slice(i).replace(/>/g, '&gt;');
      break;
    }
    if (!skipDepth && lt > i) out += text.slice(i, lt).replace(/>/g, '&gt;');
    if (text.startsWith('<!--', lt)) {
      const end = text.indexOf('-->', lt + 4);
      i = end < 0 ? text.length : end + 3;
      continue;
    }
    if (text.startsWith('<![CDATA[', lt)) {
      const end = text.indexOf(']]>', lt + 9);
      const body = text.slice(lt + 9, end < 0 ? text.length : end);
      if (!skipDepth) out += body.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      i = end < 0 ? text.length : end + 3;
      continue;
    }
    if (text.startsWith('<?', lt)) {
      const end = text.indexOf('?>', lt + 2);
      i = end < 0 ? text.length : end + 2;
      continue;
    }
    if (text.startsWith('<!', lt)) {
      // A document type, internal subset (entity definitions) included, is dropped whole.
      const bracket = text.indexOf('[', lt);
      const close = text.indexOf('>', lt);
      const end = bracket >= 0 && bracket < close ? text.indexOf(']>', bracket) + 1 : close;
      i = end <= 0 ? text.length : end + 1;
      continue;
    }
    const end = tagEnd(text, lt + 1);
    if (end < 0) break;
    const inner = text.slice(lt + 1, end);
    i = end + 1;
    if (inner.startsWith('/')) {
      const name = inner.slice(1).trim().toLowerCase();
      if (skipDepth) {
        skipDepth--;
        continue;
      }
      if (ELEMENTS.has(name)) out += `</${inner.slice(1).trim()}>`;
      continue;
    }
    const selfClosing = inner.endsWith('/');
    const nameMatch = /^([^\s/>]+)/.exec(inner);
    const rawName = nameMatch ? nameMatch[1] : '';
    const name = rawName.toLowerCase();
    if (skipDepth) {
      if (!selfClosing) skipDepth++;
      continue;
    }
    if (!ELEMENTS.has(name)) {
      // The element and everything inside it go (script, foreignObject, iframe...).
      if (!selfClosing) skipDepth = 1;
      continue;
    }
    const attrs = sanitizeAttributes(name, inner.slice(rawName.length, selfClosing ? -1 : undefined));
    if (name === 'style' && !selfClosing) {
      const close = text.toLowerCase().indexOf('</style', i);
      const css = text.slice(i, close < 0 ? text.length : close);
      out += `<style${attrs}>${sanitizeCss(css)}</style>`;
      const closeEnd = close < 0 ? -1 : text.indexOf('>', close);
      i = closeEnd < 0 ? text.length : closeEnd + 1;
      continue;
    }
    out += `<${rawName}${attrs}${selfClosing ? '/>' : '>'}`;
  }
  return out;
}
