import { ok, type Area } from '../protocol';

export const globalArea: Area = {
  '/api/wx/global/settings': (ctx) => ok({ record: ctx.world.settingsOf(ctx.opId) }),
};
