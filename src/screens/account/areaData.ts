import { toHant } from '../../i18n/toHant';
import { AREA_ROWS } from './areaRows';

export interface AreaRow {
  name: string;
  areaCode: string;
}

export interface AreaSection {
  /** One capital letter, or "" for the common regions. */
  key: string;
  items: AreaRow[];
}

export type AreaTable = AreaSection[];

// Names of the Traditional Chinese table that are regional forms rather than a conversion
// character by character, and the three that stay in simplified characters.
const HANT_NAMES: Record<string, string> = {
  沙特阿拉伯: '沙烏地阿拉伯',
  塞浦路斯: '賽普勒斯',
  文莱: '汶萊',
  危地马拉: '瓜地馬拉',
  印度尼西亚: '印尼',
  意大利: '義大利',
  科特迪瓦: '象牙海岸',
  肯尼亚: '肯雅',
  利比里亚: '利比理亞',
  马耳他: '馬爾他',
  毛里塔尼亚: '茅利塔尼亞',
  摩尔多瓦: '莫爾達瓦',
  莫桑比克: '莫三比克',
  多米尼加: '多明尼加',
  哥斯达黎加: '哥斯大黎加',
  塞舌尔: '塞舌耳',
  也门: '葉門',
  赞比亚: '尚比亞',
  津巴布韦: '辛巴威',
  孟加拉国: '孟加拉',
  '刚果（布）': '刚果（布）',
  '刚果（金）': '刚果（金）',
  '科科斯（基林）群岛': '科科斯（基林）群岛',
  '香港 (中国)': '香港 (中國)',
  中国: '中國',
};

// The Traditional Chinese table files some rows under a later word of the English name.
const HANT_LETTER: Record<string, string> = {
  'South Africa': 'A',
  'United Kingdom': 'K',
  'New Zealand': 'Z',
  'Central African Republic': 'R',
  'Czech Republic': 'R',
  'Dominican Republic': 'R',
  'Costa Rica': 'R',
  'Puerto Rico': 'R',
  'United States': 'S',
  'American Samoa': 'S',
  'Wallis and Futuna': 'F',
  Brunei: 'D',
  'Bosnia and Herzegovina': 'H',
  'Saint Helena': 'H',
  'Sri Lanka': 'L',
  'Sierra Leone': 'L',
  'St. Lucia': 'L',
  'San Marino': 'M',
  'Saint Pierre and Miquelon': 'M',
  'United Arab Emirates': 'M',
  'Sao Tome and Principe': 'P',
  'Saint Vincent and the Grenadines': 'G',
  'Equatorial Guinea': 'G',
};

// Place names keep 里 as a sound, never the 裡 of "inside" that a conversion writes.
const hantName = (name: string) => HANT_NAMES[name] ?? toHant(name).replace(/裡/g, '里');

// Rows of the Simplified table that the English one does not have.
const NOT_IN_EN = new Set(['澳大利亚', '北马里亚纳']);

function hantLetter(english: string): string {
  if (HANT_LETTER[english]) return HANT_LETTER[english];
  if (/Islands?$/.test(english)) return 'I';
  return english[0].toUpperCase();
}

function enLetter(english: string): string {
  return english === 'United States' ? 'S' : english[0].toUpperCase();
}

/** Sections in letter order after the common one; rows keep their order within a letter. */
function sectioned(rows: { letter: string; row: AreaRow }[]): AreaTable {
  const byKey = new Map<string, AreaRow[]>();
  for (const { letter, row } of rows) {
    if (!byKey.has(letter)) byKey.set(letter, []);
    byKey.get(letter)!.push(row);
  }
  const keys = [...byKey.keys()].sort((a, b) => (a === '' ? -1 : b === '' ? 1 : a < b ? -1 : a > b ? 1 : 0));
  return keys.map((key) => ({ key, items: byKey.get(key)! }));
}

const zh: AreaTable = sectioned(
  AREA_ROWS.map(([letter, name, areaCode]) => ({ letter, row: { name, areaCode } })),
);

const hant: AreaTable = sectioned(
  AREA_ROWS.map(([letter, name, areaCode, english]) => ({
    letter: letter === '' ? '' : hantLetter(english),
    row: { name: hantName(name), areaCode },
  })),
);

const en: AreaTable = sectioned(
  AREA_ROWS.filter(([, name]) => !NOT_IN_EN.has(name))
    .map(([letter, , areaCode, english]) => ({
      letter: letter === '' ? '' : enLetter(english),
      row: { name: english, areaCode },
    }))
    // The common rows stay first; the others are alphabetical inside their letter.
    .sort(
      (a, b) =>
        Number(a.letter !== '') - Number(b.letter !== '') || a.row.name.localeCompare(b.row.name, 'en'),
    ),
);

/** The calling-code tables by UI language; "lo" has none. */
export const areaData: Readonly<Record<'zh' | 'zh-Hant' | 'en', AreaTable>> = { zh, 'zh-Hant': hant, en };

/** The table of a UI language, or nothing for a language without one. */
export function areaTableOf(locale: string | null | undefined): AreaTable | undefined {
  return locale && Object.prototype.hasOwnProperty.call(areaData, locale)
    ? areaData[locale as keyof typeof areaData]
    : undefined;
}

/**
 * The rows whose name contains the text, ignoring case, or whose code contains it as typed,
 * in table order; an empty text finds nothing.
 */
export function searchAreas(table: AreaTable | undefined, text: string): AreaRow[] {
  if (!text || !table) return [];
  const lower = text.toLowerCase();
  const found: AreaRow[] = [];
  for (const section of table) {
    for (const row of section.items ?? []) {
      if (row.name.toLowerCase().includes(lower) || row.areaCode.includes(text)) found.push(row);
    }
  }
  return found;
}

/** The scroll offset of each section: header and row heights of every section before it. */
export function calculateOffsets(
  table: AreaTable | undefined,
  headerHeight: number,
  rowHeight: number,
): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (const section of table ?? []) {
    offsets.push(offset);
    offset += (section.key ? headerHeight : 0) + (section.items?.length ?? 0) * rowHeight;
  }
  return offsets;
}
