/*
 * Runs the search history against an in-memory store that is put in place before each test, so no
 * test sees names saved by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setKeyValueStoreForTests } from '../../platform/keyValueStore';
import { readHistory, saveHistory } from './searchHistory';

let memory: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  memory = createMemoryStore();
  setKeyValueStoreForTests(memory);
});

describe('the search history', () => {
  it('keeps the most recent first, each name once, at most six; empty names are not kept', async () => {
    // Saving A again moves it ahead of B without a second entry, and the empty name changes
    // nothing.
    for (const name of ['A', 'B', 'A', '']) await saveHistory(name);
    expect(await readHistory()).toEqual([{ name: 'A' }, { name: 'B' }]);
    // Six new names fill the list exactly, so A and B drop off the end.
    for (const name of ['C', 'D', 'E', 'F', 'G', 'H']) await saveHistory(name);
    expect((await readHistory()).map((e) => e.name)).toEqual(['H', 'G', 'F', 'E', 'D', 'C']);
  });

  it('a history that cannot be read counts as empty', async () => {
    // The broken JSON must not block the next save, which replaces it with a fresh list.
    await memory.setItem('historyStation', '{broken');
    expect(await readHistory()).toEqual([]);
    await saveHistory('A');
    expect(await memory.getItem('historyStation')).toBe('[{"name":"A"}]');
  });
});
