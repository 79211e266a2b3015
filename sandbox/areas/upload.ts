/*
 * Stores an uploaded file's entry in the world under a new path and answers that path and its URL,
 * with a reading when a recognition flag is sent.
 */
import { fail, ok, optionalMember, type Area } from '../protocol';
import { ocrReading } from '../seed/driverVerification';

export const uploadArea: Area = {
  '/api/upload/file': (ctx) => {
    const file = ctx.files.file;
    if (!file) return fail(1, '请选择文件');
    const flag = ctx.form.ocrFlag;
    if (flag !== undefined && !['1', '2', '4'].includes(flag)) return fail(1, '识别类型不正确');
    // The new id keeps equal names apart; 'my car.png' ends in 'my_car.png'.
    const path = `/upload/${ctx.world.newId()}-${file.name.replace(/[^\w.-]/g, '_')}`;
    const memberId = optionalMember(ctx)?.id;
    ctx.world.uploads.push({ opId: ctx.opId, memberId, ...file, ocrFlag: flag, path });
    const ocr = flag ? ocrReading(flag) : undefined;
    // Served back on the base port, as a real file host would serve it.
    return ok({ record: { path, url: `http://127.0.0.1:${ctx.world.portBase}${path}`, ocr } });
  },
};
