import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set. saveLocale keeps
 * just the code, so the tests see the language but not the other arguments.
 */
const session = vi.hoisted(() => ({
  locale: 'zh-Hant' as string | undefined,
  saveLocale(code: string) {
    session.locale = code;
  },
}));
vi.mock('./Session', () => ({ Session: session }));
vi.mock('../i18n', () => ({ hasCatalog: () => true, loadCatalog: async () => {} }));

const { createMemoryStore, keyValueStore, setKeyValueStoreForTests } =
  await import('../platform/keyValueStore');
const { EditionSettings } = await import('./EditionSettings');
const { applyPendingSwitch, markSwitchApplied, switchTo } = await import('./regionLanguage');

const stored = (key: string) => keyValueStore.getItem(key);

// Edition 56 is set directly and the store starts empty, so no switch is pending at first.
beforeEach(() => {
  setKeyValueStoreForTests(createMemoryStore());
  EditionSettings.setOpId('56');
  session.locale = 'zh-Hant';
});

describe('a region switch', () => {
  it('makes the edition current and keeps the one before it as still to be applied', async () => {
    expect(switchTo('129')).toBe(true);
    expect(EditionSettings.getOpId()).toBe('129');
    expect([await stored('opId'), await stored('prevOpId')]).toEqual(['129', '56']);
    // Choosing the current edition stores nothing.
    setKeyValueStoreForTests(createMemoryStore());
    // The store was just replaced, so a null "prevOpId" proves this call wrote nothing.
    expect(switchTo('129')).toBe(false);
    expect(await stored('prevOpId')).toBeNull();
  });

  it('is applied once: language, the caller reload, then marked; a later call finds nothing pending', async () => {
    const steps: string[] = [];
    const begin = () => steps.push('begin');
    const reload = async () => {
      steps.push(`reload in ${session.locale}`);
      return true;
    };
    expect(await applyPendingSwitch({ begin, reload })).toBe('none');
    switchTo('129');
    expect(await applyPendingSwitch({ begin, reload })).toBe('applied');
    // The reload already sees "en": the language rule has to run before the caller reloads.
    expect(steps).toEqual(['begin', 'reload in en']);
    expect([await stored('prevOpId'), await stored('prevLocale')]).toEqual(['129', 'zh-Hant']);
    expect(await applyPendingSwitch({ begin, reload })).toBe('none');
    // Back to Hong Kong: the language in use before Thailand comes back.
    switchTo('56');
    // Now "prevOpId" is 129 and the current edition 56, so the kept "zh-Hant" is restored.
    expect(await applyPendingSwitch({ reload })).toBe('applied');
    expect(session.locale).toBe('zh-Hant');
  });

  it.each([
    ['a reload that gives false', async (): Promise<boolean> => false, 'unfinished'],
    ['a reload without an answer', (): Promise<boolean> => Promise.reject(new Error('no answer')), 'rejects'],
  ] as const)('stays pending after %s, unless marked before the reload', async (_case, reload, outcome) => {
    switchTo('129');
    const run = applyPendingSwitch({ reload });
    if (outcome === 'rejects') await expect(run).rejects.toThrow();
    else expect(await run).toBe(outcome);
    expect(await stored('prevOpId')).toBe('56');
    // The failed run left 56 stored, so this call finds the same switch pending; marking first
    // stores 129 although the reload fails again.
    const marked = applyPendingSwitch({ reload, markBeforeReload: true });
    if (outcome === 'rejects') await expect(marked).rejects.toThrow();
    else expect(await marked).toBe(outcome);
    expect(await stored('prevOpId')).toBe('129');
  });

  it('a sign-in marks the current edition applied', async () => {
    switchTo('129');
    markSwitchApplied();
    expect(await stored('prevOpId')).toBe('129');
  });
});
