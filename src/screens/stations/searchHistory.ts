// The names last searched, most recent first, at most six, each once.
import { DeviceStorage } from '../../core/DeviceStorage';

export const HISTORY_KEY = 'historyStation';
const KEEP = 6;

export interface HistoryEntry {
  name: string;
}

/** The stored history; one that cannot be read counts as empty. */
export async function readHistory(): Promise<HistoryEntry[]> {
  try {
    const stored = await DeviceStorage.get<unknown>(HISTORY_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter(
      (e): e is HistoryEntry => !!e && typeof e === 'object' && typeof (e as HistoryEntry).name === 'string',
    );
  } catch {
    return [];
  }
}

/** Puts the name first; an empty name is not kept. */
export async function saveHistory(name: string): Promise<void> {
  if (!name) return;
  const stored = await readHistory();
  const next = [{ name }, ...stored.filter((e) => e.name !== name)].slice(0, KEEP);
  await DeviceStorage.save(HISTORY_KEY, next);
}
