import { ok, type Area } from '../protocol';

export const authArea: Area = {
  // Uncaught client errors; tests read them back through "/__sandbox/uploadLog".
  '/api/wx/auth/uploadLog': (ctx) => {
    ctx.world.uploadLogs.push({ opId: ctx.opId, log: ctx.form.log ?? '', token: ctx.form.token ?? '', at: Date.now() });
    return ok();
  },
};
