// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { collectKeys, KEYS_FILE, keysFileText, keysOfSource } from '../../scripts/collectKeys';

it('the committed key list is what the sources pass to _t', () => {
  const committed = readFileSync(KEYS_FILE, 'utf8');
  const fresh = keysFileText(collectKeys());
  // Comparing to a boolean makes a failure show the command to run instead of a diff of the whole
  // list.
  expect(committed === fresh, 'src/i18n/keys.json is out of date: run `npm run i18n:keys`').toBe(true);
});

it('collects literal texts, their branches and marked table texts, and nothing computed', () => {
  const source = [
    "_t('单引号 ', [1]);",
    '_t("双引号\\n换行");',
    '_t(`反引号`);',
    '_t(`有${x}替换`);',
    "_t(on ? '收起' : ('展开'));",
    "_t(name ?? '--');",
    "_t(label || '空');",
    '_t(name);',
    "_t('');",
    "const TABLE = { a: tKey('表格文字') };",
    "other('不是');",
    "obj._t('方法');",
    "<Text>{_t('组件里')}</Text>;",
  ].join('\n');
  // Both branches of a choice count, and so does the literal fallback after `??` or `||`. The
  // template with a substitution, the bare variable, the empty string, `other` and `obj._t` yield
  // nothing. Order is irrelevant, so both sides are sorted.
  expect([...keysOfSource('probe.tsx', source)].sort()).toEqual(
    ['--', '单引号 ', '双引号\n换行', '反引号', '收起', '展开', '空', '表格文字', '组件里'].sort(),
  );
});
