/*
 * Answers the member requests that read, submit, delete and partly reset a taxi verification, and
 * those that search and create taxi companies. A submit checks its photo references against the
 * paths the member may use, builds either the certificate or the registration set of fields, and
 * replaces the member's record in `world.taxiInfos`. The builders return a string for a refusal
 * and an object for success, so the handler tells the two apart by type. The sandbox control
 * writes the review outcome onto that same record, where the next read finds it.
 */
import { z } from 'zod';
import { fail, ok, requireMember, type Area, type Handler, type RequestContext } from '../protocol';
import type { Member, Owned, World } from '../world';
import { ControlRefusal, control, field } from '../controlFields';
import { sandboxControls } from './controls';

// The driver verification: one record per member, saved in a new version by each submit,
// reviewed by the operator's administrators (the `driverVerification` control plays them) and
// completed for the vehicle by a charge at a DC charger (the same control).

function member(handler: (ctx: RequestContext, m: Member) => ReturnType<Handler>): Handler {
  return (ctx) => handler(ctx, requireMember(ctx));
}

/**
 * Takes the first entry, which relies on a submit removing the member's earlier records before it
 * adds one. Undefined means the member has none.
 */
function recordOf(world: World, m: Member): Owned | undefined {
  return world.ownedBy(world.taxiInfos, m)[0];
}

/**
 * Matches the owner as well as the id, so naming another member's record finds nothing. Both ids
 * are compared as strings because the form carries text.
 */
function ownRecord(world: World, m: Member, id: string | undefined): Owned | undefined {
  return world.taxiInfos.find((t) => String(t.id) === String(id) && t.memberId === m.id);
}

function publicRecord({ memberId: _memberId, ...rest }: Owned): Record<string, unknown> {
  return rest;
}

const RECORD_PHOTO_FIELDS = [
  'certificationPhoto',
  'driverPhoto',
  'vehiclePhoto',
  'photo1',
  'photo2',
  'idPhoto1',
  'idPhoto2',
];
/**
 * Two certificate photos are sent under names ending in 1 but stored without it:
 * `certificationPhoto1` becomes `certificationPhoto`. The sent and stored lists therefore differ
 * and cannot be merged.
 */
const SENT_PHOTO_FIELDS = [
  'certificationPhoto1',
  'driverPhoto1',
  'vehiclePhoto',
  'photo1',
  'photo2',
  'idPhoto1',
  'idPhoto2',
];

/** The photos a member may name: the member's own uploads and the photos of the member's record. */
function photosOf(world: World, opId: number, m: Member): Set<string> {
  const own = new Set(world.uploads.filter((u) => u.opId === opId && u.memberId === m.id).map((u) => u.path));
  // Photos already on the record stay usable, so a resubmit can name them again without a new
  // upload. They have to be gathered before the old record is replaced.
  const record = recordOf(world, m);
  // A field may hold several paths joined by semicolons: "a.jpg;b.jpg" adds two entries, and empty
  // pieces are dropped.
  for (const key of RECORD_PHOTO_FIELDS)
    for (const path of String(record?.[key] ?? '').split(';')) if (path) own.add(path);
  return own;
}

/** The stored path a "local:" reference names, or undefined when it is not one the member may use. */
function storedPath(reference: string, allowed: Set<string>): string | undefined {
  if (!reference.startsWith('local:')) return undefined;
  const path = reference.slice('local:'.length);
  return allowed.has(path) ? path : undefined;
}

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const COMPANY_NAME = /^[\u4e00-\u9fa5A-Za-z0-9()（）&]{2,50}$/;

function certificateVersion(form: Record<string, string>, photos: Record<string, string>) {
  const required = [
    'driverName',
    'driverEnName',
    'licensePlate',
    'driverLicenseNumber',
    'driverLicenseExpire',
    'taxiPlate',
    'taxiPlateExpire',
  ];
  if (required.some((k) => !form[k])) return '请填写完整';
  if (!photos.certificationPhoto1 || !photos.driverPhoto1 || !photos.vehiclePhoto) return '请上传证件照片';
  if (!DATE.test(form.driverLicenseExpire) || !DATE.test(form.taxiPlateExpire)) return '日期格式不正确';
  let carInfo: unknown;
  try {
    // Parsed only to check it; the record keeps the text as it was sent.
    carInfo = JSON.parse(form.carInfo ?? '');
  } catch {
    return '车辆信息格式不正确';
  }
  // The JSON texts null and [1] parse without an error, and typeof gives "object" for both, so
  // each needs its own test.
  if (!carInfo || typeof carInfo !== 'object' || Array.isArray(carInfo)) return '车辆信息格式不正确';
  return {
    driverName: form.driverName,
    driverEnName: form.driverEnName,
    licensePlate: form.licensePlate,
    driverLicenseNumber: form.driverLicenseNumber,
    driverLicenseExpire: form.driverLicenseExpire,
    taxiPlate: form.taxiPlate,
    taxiPlateExpire: form.taxiPlateExpire,
    certificationPhoto: photos.certificationPhoto1,
    driverPhoto: photos.driverPhoto1,
    vehiclePhoto: photos.vehiclePhoto,
    carInfo: form.carInfo,
  };
}

function registrationVersion(
  world: World,
  m: Member,
  type: number,
  form: Record<string, string>,
  photos: Record<string, string>,
) {
  if (!form.name || !form.licensePlate || !photos.photo1 || !photos.photo2) return '请填写完整';
  const record: Record<string, unknown> = {
    memberName: form.name,
    mobile: m.mobile,
    licensePlate: form.licensePlate,
    model: form.model ?? '',
    photo1: photos.photo1,
    photo2: photos.photo2,
  };
  if (type === 1) {
    // The stored company id and name come from the list entry, not from the form.
    const company = world.taxiCompanies.find((c) => String(c.id) === form.companyId);
    if (!company) return '所属公司不存在';
    return { ...record, companyId: company.id, companyName: company.full_name };
  }
  // Type 1 has returned above, so only type 2 gets past this line; type 3 is accepted with the
  // certificate set alone.
  if (type === 3) return '认证类型不正确';
  if (!photos.idPhoto1 || !photos.idPhoto2 || !photos.vehiclePhoto) return '请填写完整';
  return {
    ...record,
    idPhoto1: photos.idPhoto1,
    idPhoto2: photos.idPhoto2,
    vehiclePhoto: photos.vehiclePhoto,
  };
}

export const driverVerificationArea: Area = {
  '/api/wx/member/getTaxiInfo': member((ctx, m) => {
    const info = recordOf(ctx.world, m);
    return ok({ record: info ? publicRecord(info) : null, host: `http://127.0.0.1:${ctx.world.portBase}` });
  }),

  '/api/wx/member/setTaxiInfo': member((ctx, m) => {
    const form = ctx.form;
    const type = Number(form.type);
    // A missing or non-numeric type becomes NaN, which is not in the list and is refused here.
    if (![1, 2, 3].includes(type)) return fail(1, '认证类型不正确');
    const allowed = photosOf(ctx.world, ctx.opId, m);
    const photos: Record<string, string> = {};
    // A photo that was not sent is skipped and left to the builder to judge; one that was sent but
    // may not be used ends the request before anything has changed.
    for (const key of SENT_PHOTO_FIELDS) {
      if (!form[key]) continue;
      const path = storedPath(form[key], allowed);
      if (!path) return fail(1, '照片无效，请重新上传');
      photos[key] = path;
    }
    // The current forms send the certificate set; the older ones the registration set.
    const version =
      form.certificationPhoto1 !== undefined && type !== 2
        ? certificateVersion(form, photos)
        : registrationVersion(ctx.world, m, type, form, photos);
    if (typeof version === 'string') return fail(1, version);
    // The replacement gets a new id and both statuses at 0, so an earlier review result is gone
    // and the old id no longer matches in `ownRecord`.
    ctx.world.taxiInfos = ctx.world.taxiInfos.filter((t) => t.memberId !== m.id);
    ctx.world.taxiInfos.push({
      id: ctx.world.newId(),
      memberId: m.id,
      type,
      status: 0,
      vehicleStatus: 0,
      remark: '',
      ...version,
    });
    m.taxiType = type;
    return ok();
  }),

  '/api/wx/member/deleteTaxiInfo': member((ctx, m) => {
    const info = ownRecord(ctx.world, m, ctx.form.id);
    if (!info) return fail(1, '认证记录不存在');
    ctx.world.taxiInfos = ctx.world.taxiInfos.filter((t) => t !== info);
    m.taxiType = 0;
    return ok();
  }),

  '/api/wx/member/resetTaxiVehicleStatus': member((ctx, m) => {
    const info = ownRecord(ctx.world, m, ctx.form.id);
    if (!info) return fail(1, '认证记录不存在');
    // Only the vehicle step starts over; the review status and remark stay as they are.
    info.vehicleStatus = 0;
    return ok();
  }),

  '/api/wx/global/searchTaxiCompany': (ctx) => {
    requireMember(ctx);
    const name = ctx.form.companyName ?? '';
    return ok({ records: ctx.world.taxiCompanies.filter((c) => c.full_name.includes(name)) });
  },

  '/api/wx/global/createTaxiCompany': (ctx) => {
    requireMember(ctx);
    const fullName = ctx.form.fullName ?? '';
    if (!COMPANY_NAME.test(fullName)) return fail(1, '公司名字格式不正确');
    if (ctx.world.taxiCompanies.some((c) => c.full_name === fullName)) return fail(1, '该公司已存在');
    const company = { id: ctx.world.newId(), full_name: fullName, name: ctx.form.name || fullName };
    ctx.world.taxiCompanies.push(company);
    return ok({ record: company });
  },
};

// /__sandbox/driverVerification {mobile, opId?, status?, vehicleStatus?, remark?}: what the
// reviewers decide (status 0 to 4, with the reason of a refusal) and what the vehicle's verifying
// charge or its failure leaves (vehicleStatus 0 to 4), on the member's record.
sandboxControls.driverVerification = control(
  {
    mobile: field.text(),
    opId: z.optional(field.opId()),
    status: z.optional(field.integer(0, 4)),
    vehicleStatus: z.optional(field.integer(0, 4)),
    remark: z.optional(z.string()),
  },
  (input, world) => {
    // The mobile is looked up together with the operator, which is 56 when the input names none.
    const m = world.members.find((x) => x.mobile === input.mobile && x.opId === (input.opId ?? 56));
    if (!m) throw new ControlRefusal('mobile', 'bad value: no such member');
    const info = recordOf(world, m);
    if (!info) throw new ControlRefusal('mobile', 'bad value: the member has no verification record');
    // Compared with undefined because 0 is a valid status, while an omitted field must leave the
    // stored value alone.
    if (input.status !== undefined) info.status = input.status;
    if (input.vehicleStatus !== undefined) info.vehicleStatus = input.vehicleStatus;
    if (input.remark !== undefined) info.remark = input.remark;
    return publicRecord(info);
  },
);
