/*
 * Runs the table generator afresh and fails when the committed table differs, so the two have to
 * change together.
 */
import { expect, it } from 'vitest';
import { SIMPLIFIED, TRADITIONAL } from '../src/i18n/hantTable';
import { buildTable } from './genHantTable';

it('the committed table is what the script generates', async () => {
  const { simplified, traditional } = await buildTable();
  // Comparing to a boolean keeps a mismatch from printing both tables.
  expect(SIMPLIFIED === simplified).toBe(true);
  expect(TRADITIONAL === traditional).toBe(true);
});
