import { fail, ok, optionalMember, page, requireMember, type Area } from '../protocol';
import { seedAbout, seedFaq, seedRegions, seedServicePhones, seedVehicleModels } from '../seed/content';
import type { Member, World } from '../world';

// News are marked read by "newsRead", notices by "noticeRead" (which the station notices share).
function hasRead(world: World, member: Member, item: Record<string, unknown>): boolean {
  return (item.type === 1 ? world.readNews : world.readNotices).has(`${member.id}:${item.id}`);
}

export const globalArea: Area = {
  '/api/wx/global/settings': (ctx) => ok({ record: ctx.world.settingsOf(ctx.opId) }),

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
    return entry ? ok({ record: { question: entry.question, answer: entry.answer } }) : fail(1, '内容不存在');
  },

  // Covers are stored as paths on the sandbox's picture host; the backend sends whole addresses.
  '/api/wx/global/newsList': (ctx) =>
    page(
      ctx.world.news
        .filter((n) => n.type === 1)
        .map((n) =>
          typeof n.cover === 'string' && n.cover.startsWith('/')
            ? { ...n, cover: `http://127.0.0.1:${ctx.world.portBase}${n.cover}` }
            : n,
        ),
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
    return ok({ record: { ...item, readFlag: m && ctx.world.readNews.has(`${m.id}:${item.id}`) ? 1 : 0 } });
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

  '/api/wx/global/searchTaxiCompany': (ctx) => {
    requireMember(ctx);
    const name = ctx.form.companyName ?? '';
    return ok({ records: ctx.world.taxiCompanies.filter((c) => c.full_name.includes(name)) });
  },

  '/api/wx/global/createTaxiCompany': (ctx) => {
    requireMember(ctx);
    const fullName = ctx.form.fullName?.trim();
    if (!fullName) return fail(1, '请输入公司名称');
    const company = { id: ctx.world.newId(), full_name: fullName, name: ctx.form.name || fullName };
    ctx.world.taxiCompanies.push(company);
    return ok({ record: company });
  },

  '/api/wx/global/regions': () => ok({ records: seedRegions() }),

  '/api/wx/global/vehicleModelList': () => ok({ records: seedVehicleModels() }),

  '/api/wx/global/pileApply': (ctx) =>
    ok({
      record: {
        title: ctx.opId === 129 ? 'Charger sharing plan' : '充电桩共享计划',
        content: ['成为共享桩主，获得充电收益', '平台拥有对该计划的最终解释权'],
      },
    }),
};
