// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeAreas } from './server';
import { areas } from './areas';
import { ok } from './protocol';

describe('the areas of the sandbox', () => {
  it('give every path one owner, and two areas answering one path are refused by name', () => {
    // Merging the real areas is itself the check, as a path claimed twice would throw here.
    expect(mergeAreas(areas).get('/api/wx/charge/chargeAuth')).toBeTypeOf('function');
    const answer = () => ok({});
    // The clashing path comes second in its area, after one that is free, so the message has to
    // name the right path.
    expect(() => mergeAreas([{ '/api/wx/a': answer }, { '/api/wx/b': answer, '/api/wx/a': answer }])).toThrow(
      'two sandbox areas answer /api/wx/a',
    );
  });
});
