import { fail, ok, type Area } from '../protocol';

export const uploadArea: Area = {
  '/api/upload/file': (ctx) => {
    const file = ctx.files.file;
    if (!file) return fail(1, '请选择文件');
    const path = `/upload/${ctx.world.newId()}-${file.name.replace(/[^\w.-]/g, '_')}`;
    ctx.world.uploads.push({ opId: ctx.opId, ...file, ocrFlag: ctx.form.ocrFlag, path });
    const ocr = ctx.form.ocrFlag ? { kind: ctx.form.ocrFlag } : undefined;
    // Served back on the base port, as a real file host would serve it.
    return ok({ record: { path, url: `http://127.0.0.1:${ctx.world.portBase}${path}`, ocr } });
  },
};
