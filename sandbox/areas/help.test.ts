// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const { post } = memberClient(PORT_BASE);

describe('the help content', () => {
  it('sends articles and answers with their pictures at whole addresses', async () => {
    const article = await post('', '/api/wx/global/newsDetail', { id: 503 });
    // Collects each src value in document order, so the comparison below checks the number and
    // order of the pictures as well as their addresses.
    const pictures = [...article.record.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(pictures).toEqual([
      `http://127.0.0.1:${PORT_BASE}/static/news/503.jpg`,
      `http://127.0.0.1:${PORT_BASE}/static/news/503-2.jpg`,
    ]);
    // Fetching each address shows that it leads to a real image and is not merely well formed.
    for (const picture of pictures)
      expect((await fetch(picture)).headers.get('content-type')).toBe('image/jpeg');
    const answer = await post('', '/api/wx/global/faqDetail', { id: 602 });
    // Only src paths are rewritten on the way out, so inline styles and links in the answer must
    // arrive intact.
    expect(answer.record.answer).toMatch(/style="color:#e8541e/);
    expect(answer.record.answer).toMatch(/href="https:\/\//);
  });

  it.each([
    ['/api/wx/global/newsDetail', 999],
    ['/api/wx/global/faqDetail', 999],
    ['/api/wx/global/faqDetail', ''],
  ])('refuses %s of an id it does not know (%j)', async (path, id) => {
    expect((await post('', path, { id })).code).not.toBe(0);
  });

  it('lists over a hundred station phones, some without a number, names in differing case', async () => {
    const first = await post('', '/api/wx/station/stationServicePhone', { pageIndex: 1, pageSize: 100 });
    expect(first.totalRecords).toBeGreaterThan(100);
    // A full first page with a larger total means the list needs more than one page.
    expect(first.records).toHaveLength(100);
    const records = first.records as { name: string; serviceTel?: string }[];
    // A phone can be lacking in two ways, by an absent key or by an empty value, and the list must
    // hold both.
    expect(records.some((r) => !('serviceTel' in r))).toBe(true);
    expect(records.some((r) => r.serviceTel === '')).toBe(true);
    // `includes` is case-sensitive, so each spelling needs its own check.
    expect(records.filter((r) => r.name.includes('EV Hub')).length).toBeGreaterThan(0);
    expect(records.filter((r) => r.name.includes('ev hub')).length).toBeGreaterThan(0);
  });

  it('points the agreement addresses at pages it serves, each with a telephone link', async () => {
    const settings = (await post('', '/api/wx/global/settings')).record;
    for (const key of ['userAgreementUrl', 'privacyPolicyUrl', 'postPayAgreementUrl']) {
      expect(settings[key]).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${PORT_BASE}/static/agreements/56/`));
      const page = await fetch(settings[key]);
      // Matched as a prefix, so a charset after the type is allowed.
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toMatch(/href="tel:\+852/);
    }
    // Passes when the array holds at least one string.
    expect(settings.invoiceDeclare).toEqual(expect.arrayContaining([expect.any(String)]));
  });
});
