/*
 * Serves a member's messages: the newest of each type, paged lists, details, read marks and the
 * unread count. Every handler resolves the member first and then works on the list `messagesOf`
 * returns. That list is shared state: a mark set by one request is seen by the following ones as
 * long as the same world is in use. Lists leave out `param`, which is sent with the detail only.
 */
import { fail, ok, page, requireMember, type Area, type RequestContext } from '../protocol';
import type { Member, World } from '../world';
import { seedMessages, type SeedMessage } from '../seed/messages';

// Each member's messages, kept beside the world so that a reset (a new world) starts afresh.
const books = new WeakMap<World, Map<number, SeedMessage[]>>();

/**
 * The list is seeded on first use and the same array is returned afterwards. Its messages are
 * copies, so a read mark stays with this member. Callers filter before they sort, as sorting the
 * returned array itself would reorder the stored one.
 */
function messagesOf(world: World, member: Member): SeedMessage[] {
  let book = books.get(world);
  if (!book) books.set(world, (book = new Map()));
  let list = book.get(member.id);
  if (!list) book.set(member.id, (list = seedMessages(member.opId, member.mobile).map((m) => ({ ...m }))));
  return list;
}

/** A message as the lists carry it: its figures come with the detail only. */
function listed({ param: _param, ...message }: SeedMessage): Omit<SeedMessage, 'param'> {
  return message;
}

function newestOf(list: SeedMessage[], type: number): Omit<SeedMessage, 'param'> | Record<string, never> {
  const newest = list
    .filter((m) => m.type === type)
    .sort((a, b) => b.createDate.localeCompare(a.createDate))[0];
  return newest ? listed(newest) : {};
}

/**
 * Local time as 'YYYY-MM-DD HH:mm:ss'. `getMonth` counts from 0, hence the + 1, and padding turns
 * 9 into '09'.
 */
function now(): string {
  const at = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(
    at.getMinutes(),
  )}:${p(at.getSeconds())}`;
}

/** The member's own message of the request's `id`; another member's id is not found. */
function ownMessage(ctx: RequestContext, member: Member): SeedMessage | undefined {
  const id = ctx.form.id;
  if (!id) return undefined;
  return messagesOf(ctx.world, member).find((m) => String(m.id) === id);
}

/**
 * Accepts '1' and '10', refuses '0', '01', '-1' and 'ten'.
 */
const POSITIVE = /^[1-9][0-9]*$/;

export const messagesArea: Area = {
  '/api/wx/member/getLatestMessage': (ctx) => {
    const list = messagesOf(ctx.world, requireMember(ctx));
    const unread = (type: number) => list.some((m) => m.type === type && !m.readTime);
    return ok({
      record: {
        bizMessage: newestOf(list, 1),
        proMessage: newestOf(list, 2),
        sysMessage: newestOf(list, 3),
        bizUnreadFlag: unread(1),
        proUnreadFlag: unread(2),
        sysUnreadFlag: unread(3),
      },
    });
  },

  '/api/wx/member/getMessages': (ctx) => {
    const member = requireMember(ctx);
    const { type, pageIndex, pageSize } = ctx.form;
    if (!['1', '2', '3'].includes(type ?? '')) return fail(400, 'type');
    // An absent index or size is allowed; only one that is present must be a positive whole
    // number.
    if (pageIndex !== undefined && !POSITIVE.test(pageIndex)) return fail(400, 'pageIndex');
    if (pageSize !== undefined && !POSITIVE.test(pageSize)) return fail(400, 'pageSize');
    const list = messagesOf(ctx.world, member)
      .filter((m) => String(m.type) === type)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      .map(listed);
    return page(list, ctx.form);
  },

  '/api/wx/member/getMessageDetail': (ctx) => {
    const message = ownMessage(ctx, requireMember(ctx));
    return message ? ok({ record: { ...message } }) : fail(1, '消息不存在');
  },

  '/api/wx/member/setMessageRead': (ctx) => {
    const message = ownMessage(ctx, requireMember(ctx));
    if (!message) return fail(1, '消息不存在');
    // Marking a message again succeeds but keeps the first reading time.
    if (!message.readTime) message.readTime = now();
    return ok();
  },

  '/api/wx/member/getUnreadMessageNum': (ctx) => {
    const list = messagesOf(ctx.world, requireMember(ctx));
    return ok({ record: { num: list.filter((m) => !m.readTime).length } });
  },
};
