import { DeviceStorage } from '../../core/DeviceStorage';
import type { CityItem, CitySection } from '../../components/CitySelect/CityList';

export type HistoryCity = {
  name: string;
  code: string;
  pinyin: string;
};

export const HISTORY_KEY = 'historyCity';
const HISTORY_SIZE = 6;

/** The history after choosing `entry`: newest first, at most six, the same city moved to the front. */
export function nextHistory(stored: HistoryCity[] | null | undefined, entry: HistoryCity): HistoryCity[] {
  if (!Array.isArray(stored) || stored.length === 0) return [entry];
  if (!stored.some((e) => e?.code === entry.code)) return [entry, ...stored].slice(0, HISTORY_SIZE);
  const others = stored.filter(
    (e) => !(e?.name === entry.name && e?.code === entry.code && e?.pinyin === entry.pinyin),
  );
  return [entry, ...others].slice(0, HISTORY_SIZE);
}

export async function readHistory(): Promise<HistoryCity[]> {
  try {
    const stored = await DeviceStorage.get(HISTORY_KEY);
    return Array.isArray(stored) ? (stored as HistoryCity[]) : [];
  } catch {
    return [];
  }
}

/** Stores a looked-up city; nothing without a name or a code. */
export async function saveHistory(entry: HistoryCity): Promise<void> {
  if (!entry.name || !entry.code) return;
  const stored = await readHistory();
  await DeviceStorage.save(HISTORY_KEY, nextHistory(stored, entry));
}

/** The city list in sections of equal `sortLetters`, ordered by the letters' first character. */
export function citySections(records: CityItem[]): CitySection[] {
  const first = (r: CityItem) => String(r.sortLetters ?? '').charCodeAt(0) || 0;
  const sorted = records
    .map((record, at) => ({ record, at }))
    .sort((a, b) => first(a.record) - first(b.record) || a.at - b.at)
    .map((x) => x.record);
  const sections: CitySection[] = [];
  for (const record of sorted) {
    const letters = String(record.sortLetters ?? '');
    let section = sections.find((s) => s.sortLetters === letters);
    if (!section) {
      section = { sortLetters: letters, items: [] };
      sections.push(section);
    }
    section.items.push(record);
  }
  return sections;
}

/** The district code of the whole city: the first four characters and "00". */
export function cityKeywords(code: string): string {
  return String(code).slice(0, 4) + '00';
}
