import { fail, ok, optionalMember, page, requireMember, type Area } from '../protocol';
import { seedAbout, seedFaq, seedRegions, seedServicePhones, seedVehicleModels } from '../seed/content';
import type { Member, World } from '../world';

// News are marked read by "newsRead", notices by "noticeRead" (which the station notices share).
function hasRead(world: World, member: Member, item: Record<string, unknown>): boolean {
  return (item.type === 1 ? world.readNews : world.readNotices).has(`${member.id}:${item.id}`);
}

// The agreement pages the sandbox serves (sandbox/static/agreements/), stored as paths.
const AGREEMENT_FIELDS = ['userAgreementUrl', 'privacyPolicyUrl', 'postPayAgreementUrl'];

/** A path on the sandbox's picture host as the whole address the backend sends. */
function onPictureHost(world: World, path: string): string {
  return path.startsWith('/') ? `http://127.0.0.1:${world.portBase}${path}` : path;
}

/** HTML of the backend: its pictures' paths as whole addresses. */
function withWholeAddresses(world: World, html: unknown): unknown {
  return typeof html === 'string'
    ? html.replace(
        /(src=")(\/static\/[^"]*)/g,
        (_, head: string, path: string) => head + onPictureHost(world, path),
      )
    : html;
}

export const globalArea: Area = {
  '/api/wx/global/settings': (ctx) => {
    const record = { ...ctx.world.settingsOf(ctx.opId) };
    for (const key of AGREEMENT_FIELDS)
      if (typeof record[key] === 'string') record[key] = onPictureHost(ctx.world, record[key]);
    return ok({ record });
  },

  // English names of the address parts the map service gives in Chinese; the backend sends only
  // the parts it knows.
  '/api/wx/global/reGeoCode': (ctx) => {
    const english: Record<string, string> = {
      中国: 'China',
      香港特别行政区: 'Hong Kong',
      湾仔区: 'Wan Chai',
      湾仔: 'Wan Chai',
      泰国: 'Thailand',
      曼谷: 'Bangkok',
      巴吞旺区: 'Pathum Wan',
    };
    const record = Object.fromEntries(
      Object.entries(ctx.form).flatMap(([key, value]) => (english[value] ? [[key, english[value]]] : [])),
    );
    return ok({ record });
  },

  '/api/wx/global/servicePhones': (ctx) => ok({ records: seedServicePhones(ctx.opId) }),

  '/api/wx/global/about': (ctx) => ok({ record: seedAbout(ctx.opId) }),

  '/api/wx/global/faqList': () =>
    ok({
      records: seedFaq().map((group) => ({
        name: group.name,
        faq: group.faq.map(({ id, question }) => ({ id, question })),
      })),
    }),

  '/api/wx/global/faqDetail': (ctx) => {
    const entry = seedFaq()
      .flatMap((group) => group.faq)
      .find((faq) => String(faq.id) === ctx.form.id);
    return entry
      ? ok({ record: { question: entry.question, answer: withWholeAddresses(ctx.world, entry.answer) } })
      : fail(1, '内容不存在');
  },

  // Covers are stored as paths on the sandbox's picture host; the backend sends whole addresses.
  '/api/wx/global/newsList': (ctx) =>
    page(
      ctx.world.news
        .filter((n) => n.type === 1)
        .map((n) => (typeof n.cover === 'string' ? { ...n, cover: onPictureHost(ctx.world, n.cover) } : n)),
      ctx.form,
    ),

  '/api/wx/global/newsAndNoticeList': (ctx) => {
    const m = optionalMember(ctx);
    const items = ctx.world.news.map((n) => ({ ...n, readFlag: m && hasRead(ctx.world, m, n) ? 1 : 0 }));
    return page(items, ctx.form);
  },

  '/api/wx/global/newsDetail': (ctx) => {
    const item = ctx.world.news.find((n) => String(n.id) === ctx.form.id);
    if (!item) return fail(1, '内容不存在');
    const m = optionalMember(ctx);
    return ok({
      record: {
        ...item,
        content: withWholeAddresses(ctx.world, item.content),
        readFlag: m && ctx.world.readNews.has(`${m.id}:${item.id}`) ? 1 : 0,
      },
    });
  },

  '/api/wx/global/unreadNewsAndNoticeCount': (ctx) => {
    const m = requireMember(ctx);
    const unread = ctx.world.news.filter((n) => !hasRead(ctx.world, m, n)).length;
    return ok({ record: { totalUnreadCount: unread } });
  },

  '/api/wx/global/markAllNewsAndNoticeAsRead': (ctx) => {
    const m = requireMember(ctx);
    for (const n of ctx.world.news)
      (n.type === 1 ? ctx.world.readNews : ctx.world.readNotices).add(`${m.id}:${n.id}`);
    return ok();
  },

  '/api/wx/global/regions': () => ok({ records: seedRegions() }),

  '/api/wx/global/vehicleModelList': () => ok({ records: seedVehicleModels() }),

  // The sharing plan's texts; the question page is served by the sandbox itself.
  '/api/wx/global/pileApply': (ctx) =>
    ok({
      record: {
        applyPileStepLabel: [
          '申请人须为充电桩的合法所有人或管理人',
          '充电桩须安装在可供公众进入的车位',
          '平台按协议约定的比例与您分成充电收益',
        ],
        applyPilePhone: ctx.opId === 129 ? '021234567' : '21234567',
        applyPileProtocol:
          '个人充电桩共享协议<br/>1. 您同意将名下充电桩接入平台，向平台用户开放充电。<br/>' +
          '2. 平台负责运营、收费与客户服务，并按周期与您对账结算。<br/>' +
          '3. 您须保证充电桩及车位的使用权合法有效。',
        applyPileQuestionUrl: `http://127.0.0.1:${ctx.world.portBase}/static/pile/question.html`,
      },
    }),
};
