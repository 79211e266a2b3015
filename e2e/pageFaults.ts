import type { Page } from 'playwright-core';
import keys from '../src/i18n/keys.json';

/**
 * What a driver reading a page in English or Lao should never meet: texts built wrong by the
 * code (a number glued to a word, a Chinese mark, a lower-case "kw", a place holder or key left
 * over) and texts that do not fit the box drawn for them. Backend data in Chinese is shown as
 * sent, so a text holding Han characters is not held to the marks of the language.
 */

/** Units and short words that follow a figure without a space. */
const UNITS = new Set(['kWh', 'kW', 'Wh', 'km', 'm', 'cm', 'kg', 'V', 'A', 's', 'x']);
/** Full-width marks of Chinese writing. */
const FULL_WIDTH = /[：，、（）【】；！？。「」《》“”]/u;
const HAN = /\p{Script=Han}/u;
/** "kw", "Kw", "KWH" and the like: anything but "kW" and "kWh". */
const BAD_KW = /(?<![A-Za-z])(?!kWh?(?![A-Za-z]))[kK][wW][hH]?(?![A-Za-z])/u;
/** A place holder left unfilled, or a word that begins with "_" (a second translation's own key). */
const LEAKS = /\{\{|(?:^|[^\p{L}\p{N}_])_(?=[\p{L}\p{N}])/u;

/** The English ordinal suffix of `n`: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
function ordinalSuffix(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

/**
 * Figures glued to a Latin word: "get2", "20friends", "Hours1Min", "1th". Codes (all capitals:
 * "A1", "CCS2", "HC1001"), units ("7kW", "60s"), right ordinals ("2nd") and a count standing alone
 * ("x2") are fine; so are addresses and versions ("a1@b.com", "v1.2").
 */
export function joinedNumbers(text: string): string[] {
  const found: string[] = [];
  for (const token of text.split(/\s+/)) {
    if (/@|:\/\/|^www\./i.test(token)) continue;
    for (const m of token.matchAll(/[A-Za-z]+/g)) {
      const word = m[0];
      const at = m.index ?? 0;
      const before = token.slice(0, at).match(/\d+$/)?.[0];
      const after = /\d/.test(token[at + word.length] ?? '');
      if (!/[a-z]/.test(word)) continue;
      if (before !== undefined) {
        const ordinal = ['st', 'nd', 'rd', 'th'].includes(word);
        const fine = ordinal ? word === ordinalSuffix(Number(before)) : UNITS.has(word);
        if (!fine) found.push(token);
      }
      // A version ("v1.2") and a count standing alone ("voucher x2") are fine.
      const count = word === 'x' && /^x\d+$/.test(token);
      if (after && !(word === 'v' && at === 0) && !count) found.push(token);
    }
  }
  return [...new Set(found)];
}

/** The client's own texts in Chinese: what it passes to `_t`. */
const CLIENT_TEXTS = new Set(keys.filter((key) => HAN.test(key)));

/**
 * Texts the backend sends that read the same as one of the client's own: the pay-channel names of
 * the settings record's code tables, shown as sent.
 */
const BACKEND_TEXTS = ['个人钱包'];

/**
 * The client's own texts left in Chinese on a page in another language: a shown line, or a piece
 * of it between blanks and bars, that is one of its catalog keys. `passed` are the texts shown as
 * sent there (backend data that reads like a key, and what the language's catalog has no entry for).
 */
export function untranslatedTexts(text: string, passed: ReadonlySet<string> = new Set()): string[] {
  if (!HAN.test(text)) return [];
  const pieces = [text, ...text.split(/[\s|/]+/)].map((p) => p.trim());
  return [
    ...new Set(pieces.filter((p) => CLIENT_TEXTS.has(p) && !passed.has(p) && !BACKEND_TEXTS.includes(p))),
  ];
}

/** The faults of one shown text, for a page in `locale`; `passed` as for `untranslatedTexts`. */
export function textFaults(text: string, locale: string, passed?: ReadonlySet<string>): string[] {
  const faults: string[] = [];
  if (LEAKS.test(text)) faults.push(`leaked key or place holder: "${text}"`);
  for (const token of joinedNumbers(text)) faults.push(`number joined to a word "${token}" in "${text}"`);
  if (BAD_KW.test(text)) faults.push(`kW written wrong: "${text}"`);
  if (locale === 'en' || locale === 'lo') {
    for (const piece of untranslatedTexts(text, passed)) faults.push(`untranslated "${piece}" in "${text}"`);
  }
  if (locale !== 'zh' && locale !== 'zh-Hant' && FULL_WIDTH.test(text) && !HAN.test(text)) {
    faults.push(`full-width mark: "${text}"`);
  }
  return faults;
}

interface Shown {
  texts: string[];
  overflows: string[];
}

/**
 * The texts of the page's shown screen, one per block of text, and the boxes whose text does
 * not fit: a text wider or taller than itself (cut or spilling), a button, pill or cell whose
 * text goes out of it, and an input whose empty field cuts its place holder.
 */
function readShown(): Shown {
  const SLACK = 2;
  const HAN_TEXT = /\p{Script=Han}/u;
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const scrolls = (el: Element) =>
    /auto|scroll/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
  const boxed = (el: Element) => {
    const cs = getComputedStyle(el);
    const painted = cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent';
    return painted || parseFloat(cs.borderTopWidth) > 0 || el.getAttribute('role') === 'button';
  };
  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').slice(0, 60);
    return `"${text}"${id ? ` in ${id}` : ''}`;
  };
  const blocks = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue?.trim()) continue;
    let el = node.parentElement;
    while (el && el.parentElement && getComputedStyle(el).display === 'inline') el = el.parentElement;
    if (el && shown(el)) blocks.add(el);
  }
  /** Whether the point lies in the box, its corners rounded by `radius`. */
  const inside = (x: number, y: number, r: DOMRect, radius: number) => {
    if (x < r.left - SLACK || x > r.right + SLACK || y < r.top - SLACK || y > r.bottom + SLACK) return false;
    const cx = Math.min(Math.max(x, r.left + radius), r.right - radius);
    const cy = Math.min(Math.max(y, r.top + radius), r.bottom - radius);
    return Math.hypot(x - cx, y - cy) <= radius + SLACK;
  };
  const texts: string[] = [];
  const overflows = new Set<string>();
  const drawn: { line: DOMRect; block: Element }[] = [];
  for (const block of blocks) {
    const text = ((block as HTMLElement).innerText ?? block.textContent ?? '').trim();
    if (!text) continue;
    texts.push(
      ...text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    );
    if (!(block instanceof HTMLElement)) continue;
    // Backend texts (Chinese) that end in an ellipsis are previews, cut by design.
    const clamp = getComputedStyle(block);
    const ellipsis =
      clamp.textOverflow === 'ellipsis' || !/^(none|)$/.test(clamp.getPropertyValue('-webkit-line-clamp'));
    const preview = HAN_TEXT.test(text) && ellipsis;
    if (preview) continue;
    // Wider than its box, or taller than a box that hides the rest (a taller glyph of a box that
    // does not is only drawn past a line's height).
    const cut =
      block.scrollWidth > block.clientWidth + SLACK ||
      (clamp.overflowY !== 'visible' && block.scrollHeight > block.clientHeight + SLACK);
    if (!scrolls(block) && cut) overflows.add(`text cut ${name(block)}`);
    // The painted box the text is drawn in (a button, pill, chip or cell): every line of the
    // text stays inside it, clear of its rounded ends.
    let box: Element | null = block;
    for (let depth = 0; box && depth < 4 && !boxed(box); depth += 1) {
      box = box.parentElement;
      if (box && scrolls(box)) box = null;
    }
    const range = document.createRange();
    range.selectNodeContents(block);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0);
    for (const line of lines) drawn.push({ line, block });
    // The title bar's texts (its title, a button's label) stand on one line.
    const rows = new Set(lines.map((line) => Math.round(line.top)));
    if (block.closest('[data-testid="header"]') && rows.size > 1) {
      overflows.add(`title bar text on ${rows.size} lines ${name(block)}`);
    }
    // Cut by what holds it: a line partly past the edge of the nearest ancestor that hides what
    // goes past it sideways, or of the screen. Lines wholly out of it are on another page of a
    // carousel; a box that scrolls sideways shows the rest when moved.
    let clip = block.parentElement;
    while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
    if (!clip || getComputedStyle(clip).overflowX === 'hidden') {
      const edge = clip ? clip.getBoundingClientRect() : new DOMRect(0, 0, innerWidth, innerHeight);
      const partly = lines.some(
        (line) =>
          (line.left < edge.left - SLACK && line.right > edge.left) ||
          (line.right > edge.right + SLACK && line.left < edge.right),
      );
      if (partly) overflows.add(`text cut at the edge ${name(block)}`);
    }
    if (!box || !boxed(box)) continue;
    const r = box.getBoundingClientRect();
    if (r.height >= 120) continue;
    const radius = Math.min(
      parseFloat(getComputedStyle(box).borderTopLeftRadius) || 0,
      r.height / 2,
      r.width / 2,
    );
    // A one-line label alone in a pill or chip has as much room above it as below. Lines with
    // Chinese (backend names) are left out: the Chinese font's taller line puts the Latin font's
    // box, which the measure gives, above its middle.
    const boxStyle = getComputedStyle(box);
    const roomTop = r.top + parseFloat(boxStyle.borderTopWidth) + parseFloat(boxStyle.paddingTop);
    const roomBottom = r.bottom - parseFloat(boxStyle.borderBottomWidth) - parseFloat(boxStyle.paddingBottom);
    // A pill or chip: rounded or bordered, its text all it shows.
    const pill =
      (parseFloat(boxStyle.borderTopLeftRadius) >= 2 || parseFloat(boxStyle.borderTopWidth) > 0) &&
      ((box as HTMLElement).innerText ?? '').trim() === text &&
      !box.querySelector('img, svg, canvas');
    if (pill && lines.length === 1 && r.height <= 60 && !HAN_TEXT.test(text)) {
      const [line] = lines;
      const above = line.top - roomTop;
      const below = roomBottom - line.bottom;
      if (above >= -SLACK && below >= -SLACK && Math.abs(above - below) > 2.5) {
        overflows.add(
          `text not centred in its box (${Math.round(above)} px above, ${Math.round(below)} below) ${name(block)}`,
        );
      }
    }
    for (const line of lines) {
      // The letters' body, without the leading above and below them.
      const top = line.top + line.height * 0.25;
      const bottom = line.bottom - line.height * 0.25;
      const fits = [line.left, line.right].every(
        (x) => inside(x, top, r, radius) && inside(x, bottom, r, radius),
      );
      if (!fits) {
        overflows.add(`text out of its box ${name(block)}`);
        break;
      }
    }
  }
  // A small button floating over the page (a back arrow over a picture, a help bubble) covers
  // no text.
  for (const button of document.querySelectorAll('[role="button"]')) {
    if (!/absolute|fixed/.test(getComputedStyle(button).position) || !shown(button)) continue;
    const r = button.getBoundingClientRect();
    if (r.width > 80 || r.height > 80) continue;
    const covered = drawn.find(
      ({ line, block }) =>
        !button.contains(block) &&
        Math.min(r.right, line.right) - Math.max(r.left, line.left) > SLACK * 2 &&
        Math.min(r.bottom, line.bottom) - Math.max(r.top, line.top) > SLACK * 2,
    );
    if (covered) overflows.add(`text under a floating button ${name(covered.block)}`);
  }
  // A title bar's title stands in the middle of the bar, whatever stands at its sides.
  for (const bar of document.querySelectorAll('[data-testid="header"]')) {
    const title = bar.querySelector('[data-testid="header-title"]');
    if (!shown(bar) || !title || !shown(title) || !title.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const r = bar.getBoundingClientRect();
    const offset = Math.round(text.left + text.width / 2 - (r.left + r.width / 2));
    if (Math.abs(offset) > 1) overflows.add(`title ${offset} px off the middle of its bar ${name(title)}`);
  }
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!input.placeholder || input.value || !shown(input)) continue;
    // A field that draws its hint as a text of its own (checked with the texts) shows none.
    if (getComputedStyle(input, '::placeholder').color === 'rgba(0, 0, 0, 0)') continue;
    const cs = getComputedStyle(input);
    canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const lines = input instanceof HTMLTextAreaElement ? Math.max(1, input.rows) : 1;
    if (canvas.measureText(input.placeholder).width > room * lines + SLACK) {
      const id = input.closest('[data-testid]')?.getAttribute('data-testid');
      overflows.add(`place holder cut "${input.placeholder}"${id ? ` in ${id}` : ''}`);
    }
  }
  return { texts: [...new Set(texts)], overflows: [...overflows] };
}

/** Every fault of the page as shown now, each prefixed with `where`; `passed` as for `untranslatedTexts`. */
export async function pageFaults(
  page: Page,
  locale: string,
  where: string,
  passed?: ReadonlySet<string>,
): Promise<string[]> {
  const { texts, overflows } = await page.evaluate(readShown);
  const faults = texts.flatMap((text) => textFaults(text, locale, passed));
  return [...new Set([...faults, ...overflows])].map((fault) => `${where}: ${fault}`);
}
