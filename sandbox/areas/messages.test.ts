// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { memberClient } from '../memberClient';

const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const { post, postAt, signInAs } = memberClient(PORT_BASE);

let token = '';

// The tests change read marks, so each one signs in again and counts on finding the seeded marks.
beforeEach(async () => {
  token = await signInAs('driver56');
});

describe('the message area', () => {
  it.each([
    ['/api/wx/member/getLatestMessage', {}],
    ['/api/wx/member/getMessages', { pageIndex: 1, pageSize: 10, type: 1 }],
    ['/api/wx/member/getMessageDetail', { id: 7001 }],
    ['/api/wx/member/setMessageRead', { id: 7001 }],
    ['/api/wx/member/getUnreadMessageNum', {}],
  ])('refuses %s without the member token', async (path, fields) => {
    // Code 0 means success, so any other code counts as a refusal. The empty token stands for no
    // sign-in, 'forged' for a token that was never issued.
    expect((await post('', path, fields)).code).not.toBe(0);
    expect((await post('forged', path, fields)).code).not.toBe(0);
  });

  it('pages 25 business messages newest first, without their figures', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) =>
        post(token, '/api/wx/member/getMessages', { pageIndex, pageSize: 10, type: 1 }),
      ),
    );
    expect(pages.map((p) => [p.pageIndex, p.totalPages, p.records.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ]);
    const all = pages.flatMap((p) => p.records);
    // 25 distinct ids over three pages show that no message is repeated or left out where one page
    // ends and the next begins.
    expect(new Set(all.map((m: { id: number }) => m.id)).size).toBe(25);
    const dates = all.map((m: { createDate: string }) => m.createDate);
    // The dates sort correctly as text. The copy matters because `sort` works in place and would
    // otherwise reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.some((m: object) => 'param' in m)).toBe(false);
    // Every page must hold at least one unread message, so read marks have to be spread by the
    // seed and not decided by page.
    expect(pages.map((p) => p.records.some((m: { readTime: string }) => !m.readTime))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [{ pageIndex: 1, pageSize: 10 }, 'type'],
    [{ pageIndex: 1, pageSize: 10, type: 4 }, 'type'],
    [{ pageIndex: 0, pageSize: 10, type: 1 }, 'pageIndex'],
    [{ pageIndex: 1, pageSize: 'ten', type: 1 }, 'pageSize'],
  ])('refuses the page request %o naming %s', async (fields, field) => {
    // The message is the bare name of the first bad field. The cases cover a missing type, one
    // outside 1 to 3, a zero index and a size that is not a number.
    const answer = await post(token, '/api/wx/member/getMessages', fields);
    expect(answer).toMatchObject({ code: 400, message: field });
  });

  it('details carry each charge kind and one text that is not JSON', async () => {
    const kinds: unknown[] = [];
    // Nine messages are read one by one. Eight have a `param` that parses and gives a `ctype`; the
    // ninth makes `JSON.parse` throw and is recorded by the marker in the catch.
    for (let id = 7001; id <= 7009; id++) {
      const { record } = await post(token, '/api/wx/member/getMessageDetail', { id });
      try {
        kinds.push(JSON.parse(record.param).ctype);
      } catch {
        kinds.push('not JSON');
      }
    }
    // The default sort compares as text, which puts the digits 1 to 8 before 'not JSON'.
    expect(kinds.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 'not JSON']);
  });

  it('keeps read marks and unread counts per member, and hides one member’s messages from another', async () => {
    // The count is compared with its own earlier value, so the test does not depend on how many
    // unread messages the seed has.
    const before = (await post(token, '/api/wx/member/getUnreadMessageNum')).record.num;
    expect(before).toBeGreaterThan(0);
    expect((await post(token, '/api/wx/member/setMessageRead', { id: 7001 })).code).toBe(0);
    expect((await post(token, '/api/wx/member/getUnreadMessageNum')).record.num).toBe(before - 1);
    expect((await post(token, '/api/wx/member/getMessageDetail', { id: 7001 })).record.readTime).not.toBe('');

    const other = await signInAs('driver129');
    const foreign = { id: 7003 };
    expect((await postAt(129, other, '/api/wx/member/getMessageDetail', foreign)).code).not.toBe(0);
    expect((await postAt(129, other, '/api/wx/member/setMessageRead', foreign)).code).not.toBe(0);
    // Read again as the owner, to prove that the refused request of the other member did not set
    // the mark.
    expect((await post(token, '/api/wx/member/getMessageDetail', { id: 7003 })).record.readTime).toBe('');
  });

  it('gives the newest message of each type and whether the type has unread ones', async () => {
    const { record } = await post(token, '/api/wx/member/getLatestMessage');
    expect(record).toMatchObject({
      bizMessage: { id: 7001 },
      proMessage: { id: 7101 },
      sysMessage: { id: 7104 },
      bizUnreadFlag: true,
      proUnreadFlag: true,
      sysUnreadFlag: false,
    });
    await post(token, '/api/wx/member/setMessageRead', { id: 7101 });
    // One mark clears the flag, so 7101 has to be the only unread message of its type in the seed.
    expect((await post(token, '/api/wx/member/getLatestMessage')).record.proUnreadFlag).toBe(false);
  });

  it('marks a notice read by its notice id, and marks every news and notice read at once', async () => {
    // Maps each id to its read flag; the page size of 1000 brings the whole list in one answer.
    const flags = async () =>
      Object.fromEntries(
        (await post(token, '/api/wx/global/newsAndNoticeList', { pageIndex: 1, pageSize: 1000 })).records.map(
          (n: { id: number; readFlag: number }) => [n.id, n.readFlag],
        ),
      );
    expect(await flags()).toEqual({ 501: 0, 502: 0, 503: 1, 504: 1 });
    await post(token, '/api/wx/station/noticeRead', { noticeIds: 502 });
    expect((await flags())[502]).toBe(1);
    // 503 and 504 start as read and 502 has just been marked, which leaves 501 alone.
    expect((await post(token, '/api/wx/global/unreadNewsAndNoticeCount')).record.totalUnreadCount).toBe(1);
    await post(token, '/api/wx/global/markAllNewsAndNoticeAsRead');
    expect(Object.values(await flags())).toEqual([1, 1, 1, 1]);
  });
});
