// The rules of the driver verification screens, as plain functions: which record a screen
// takes, the photo slots, drafts, readings, the submit checks and the expiry banner.
import { tKey } from '../../../core/tKey';
import type { CertificateReading } from '../../../records/upload';
import type { TaxiInfo, VerificationDraft } from '../../../records/taxiInfo';
import { ReviewStatus, VehicleState, VerificationType } from '../../../records/codes';
import { taxiIdentifyStatusMap } from '../../../core/AppConstants';

/** A status or state as a number, or null when the record has none. */
export function codeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// ---- the hub ---------------------------------------------------------------------------

export interface HubValues {
  type: number | null;
  status: number | null;
  vehicleStatus: number | null;
}

/** The hub counts only a taxi or minibus record; a ride-hailing one reads as no verification. */
export function hubValues(record: TaxiInfo | undefined): HubValues {
  const type = codeOf(record?.type);
  const counts = type === VerificationType.taxi || type === VerificationType.minibus;
  return {
    type,
    status: counts ? codeOf(record?.status) : null,
    vehicleStatus: counts ? codeOf(record?.vehicleStatus) : null,
  };
}

export interface Badge {
  label: '车主' | '车辆';
  /** The state's name (a catalog key), '' for a state the tables do not name. */
  name: string;
  green: boolean;
}

export interface HubCard {
  kind: 'taxi' | 'minibus';
  badges: Badge[];
}

/** The hub's own names of the vehicle state: nothing known yet counts as pending. */
export function hubVehicleName(state: number | null): string {
  if (state === null || state === VehicleState.pending || state === VehicleState.waiting)
    return tKey('待认证');
  if (state === VehicleState.verifiedFirst || state === VehicleState.verifiedShared) return tKey('已认证');
  if (state === VehicleState.failed) return tKey('认证失败');
  return '';
}

export function hubCards(values: HubValues, flags: { busEnabled: boolean; verifyBoth: boolean }): HubCard[] {
  const known = values.status !== null;
  const cards: HubCard[] = [];
  const badgesFor = (type: number): Badge[] => {
    if (!known || values.type !== type || values.status === null) return [];
    const badges: Badge[] = [
      {
        label: tKey('车主'),
        name: taxiIdentifyStatusMap[values.status] ?? '',
        green: values.status === ReviewStatus.verified,
      },
    ];
    if (flags.verifyBoth) {
      const state = values.vehicleStatus;
      badges.push({
        label: tKey('车辆'),
        name: hubVehicleName(state),
        green: state === VehicleState.verifiedFirst || state === VehicleState.verifiedShared,
      });
    }
    return badges;
  };
  if (!known || values.type === VerificationType.taxi)
    cards.push({ kind: 'taxi', badges: badgesFor(VerificationType.taxi) });
  if (flags.busEnabled && (!known || values.type === VerificationType.minibus))
    cards.push({ kind: 'minibus', badges: badgesFor(VerificationType.minibus) });
  return cards;
}

// ---- the taxi and minibus forms ----------------------------------------------------------

export type FormType = typeof VerificationType.taxi | typeof VerificationType.minibus;

export interface FormTexts {
  driverName: string;
  driverEnName: string;
  licenseNum: string;
  driverLicenseNumber: string;
  driverLicenseExpire: string;
  taxiPlate: string;
  taxiPlateExpire: string;
}

export const TEXT_KEYS: (keyof FormTexts)[] = [
  'driverName',
  'driverEnName',
  'licenseNum',
  'driverLicenseNumber',
  'driverLicenseExpire',
  'taxiPlate',
  'taxiPlateExpire',
];

export interface FormData {
  status: number | null;
  vehicleStatus: number | null;
  remark: string;
  infoId: string | number | undefined;
  texts: FormTexts;
  uploadPathArr: string[];
  uploadUrlArr: string[];
  carInfo: Record<string, unknown>;
}

export const emptyTexts = (): FormTexts => ({
  driverName: '',
  driverEnName: '',
  licenseNum: '',
  driverLicenseNumber: '',
  driverLicenseExpire: '',
  taxiPlate: '',
  taxiPlateExpire: '',
});

/** The taxi form takes any record; the minibus form a minibus record only. */
export function recordForForm(record: TaxiInfo | undefined, formType: FormType): TaxiInfo {
  if (!record) return {};
  if (formType === VerificationType.minibus && record.type !== VerificationType.minibus) return {};
  return record;
}

const firstPath = (paths: string | undefined) => (paths ?? '').split(';')[0] ?? '';

/**
 * The three photo slots of a record: 0 the driving licence, 1 the driver card, 2 the vehicle
 * licence. Each slot takes its own field, so a missing photo leaves its slot empty instead of
 * moving a later photo into it (a resubmit would then send an identity card as the vehicle
 * licence). A record of the older forms lends its licence and driver card; its vehicle photo
 * shows the car, not the vehicle licence, and is not taken.
 */
export function certificateSlots(record: TaxiInfo): string[] {
  const slots = [
    firstPath(record.certificationPhoto) || record.photo1 || '',
    firstPath(record.driverPhoto) || record.photo2 || '',
    record.certificationPhoto || record.driverPhoto ? (record.vehiclePhoto ?? '') : '',
  ];
  while (slots.length > 0 && slots[slots.length - 1] === '') slots.pop();
  return slots;
}

/** A `carInfo` text as the reading it holds; anything that is not a JSON object reads as none. */
export function parseCarInfo(value: string | undefined): Record<string, unknown> {
  if (!value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The form as a loaded record gives it (the record already chosen by `recordForForm`). */
export function formFromRecord(record: TaxiInfo): FormData {
  const slots = certificateSlots(record);
  return {
    status: codeOf(record.status),
    vehicleStatus: codeOf(record.vehicleStatus),
    remark: record.remark ?? '',
    infoId: record.id,
    texts: {
      driverName: record.driverName ?? '',
      driverEnName: record.driverEnName ?? '',
      licenseNum: record.licensePlate ?? '',
      driverLicenseNumber: record.driverLicenseNumber ?? '',
      driverLicenseExpire: record.driverLicenseExpire ?? '',
      taxiPlate: record.taxiPlate ?? '',
      taxiPlateExpire: record.taxiPlateExpire ?? '',
    },
    uploadPathArr: slots,
    uploadUrlArr: [...slots],
    carInfo: parseCarInfo(record.carInfo),
  };
}

/**
 * Lays a stored draft over a loaded form. Without a review status, every draft text that is
 * not empty, the draft's photo lists and its reading replace the loaded ones; the minibus form
 * also takes the draft's photos whenever the record gave none.
 */
export function withDraft(form: FormData, draft: VerificationDraft | null, formType: FormType): FormData {
  if (!draft) return form;
  const hasPhotos = (list: string[]) => list.some((p) => p !== '');
  const next = { ...form, texts: { ...form.texts } };
  const takePhotos = () => {
    if (draft.uploadPathArr) next.uploadPathArr = [...draft.uploadPathArr];
    if (draft.uploadUrlArr) next.uploadUrlArr = [...draft.uploadUrlArr];
  };
  if (form.status === null) {
    for (const key of TEXT_KEYS) if (draft[key]) next.texts[key] = draft[key] as string;
    takePhotos();
    if (draft.carInfo) next.carInfo = { ...draft.carInfo };
  } else if (formType === VerificationType.minibus && !hasPhotos(form.uploadUrlArr)) {
    takePhotos();
  }
  return next;
}

export function draftOf(form: Pick<FormData, 'texts' | 'uploadPathArr' | 'uploadUrlArr' | 'carInfo'>) {
  return {
    ...form.texts,
    uploadPathArr: form.uploadPathArr,
    uploadUrlArr: form.uploadUrlArr,
    carInfo: form.carInfo,
  };
}

/** The photo screen's hand-back record. */
export interface PhotoHandBack {
  uploadPathArr: string[];
  uploadUrlArr: string[];
  licenseOcr: CertificateReading;
  driverOcr: CertificateReading;
  plateOcr: CertificateReading;
}

/**
 * The photos and the readings the photo screen handed back, over the form. A value that a
 * reading lacks leaves its field alone; what the photos say replaces what was typed.
 */
export function withReadings(
  form: Pick<FormData, 'texts' | 'carInfo'>,
  back: Pick<PhotoHandBack, 'licenseOcr' | 'driverOcr' | 'plateOcr'>,
): Pick<FormData, 'texts' | 'carInfo'> {
  const texts = { ...form.texts };
  const set = (key: keyof FormTexts, value: unknown) => {
    if (typeof value === 'string' && value !== '') texts[key] = value;
  };
  const { licenseOcr: licence, driverOcr: card, plateOcr: plate } = back;
  set('driverName', licence.name || card.name);
  set('driverEnName', licence.enName || card.enName);
  set('driverLicenseNumber', licence.number);
  set('driverLicenseExpire', licence.expireDate);
  set('taxiPlate', card.number);
  set('taxiPlateExpire', card.expireDate);
  let carInfo = form.carInfo;
  if (Object.keys(plate).length > 0) {
    carInfo = { ...plate };
    set('licenseNum', plate.registration);
  }
  return { texts, carInfo };
}

/** A date written exactly "YYYY-MM-DD" that names a real day, at 00:00 local time; else null. */
export function strictDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The refusal of a submit (a catalog key), in the order the checks run, or null to save. */
export function submitRefusal(texts: FormTexts, paths: string[], now: Date): string | null {
  if (TEXT_KEYS.some((k) => !texts[k]) || [0, 1, 2].some((slot) => !paths[slot])) return tKey('请填写完整');
  const dates = [strictDate(texts.driverLicenseExpire), strictDate(texts.taxiPlateExpire)];
  if (dates.some((d) => d === null)) return tKey('请输入正确的日期格式');
  // A certificate is taken to end as its expiry day begins.
  if (dates.some((d) => (d as Date).getTime() < now.getTime()))
    return tKey('您的证件已过期，请重新上传新的证件');
  return null;
}

export const EXPIRED_BANNER = tKey('证件已过期，请重新上传证件并在核对资料后重新提交审核');
export const EXPIRING_BANNER = tKey('证件即将过期，请重新上传证件并在核对资料后重新提交审核');
const DAY_MS = 24 * 60 * 60 * 1000;

export function expiryBanner(status: number | null, texts: FormTexts, now: Date): string | null {
  if (status === ReviewStatus.expired) return EXPIRED_BANNER;
  if (status !== ReviewStatus.verified) return null;
  const dates = [strictDate(texts.driverLicenseExpire), strictDate(texts.taxiPlateExpire)].filter(
    (d): d is Date => d !== null,
  );
  if (dates.length === 0) return null;
  const earliest = Math.min(...dates.map((d) => d.getTime()));
  if (earliest < now.getTime()) return EXPIRED_BANNER;
  return Math.floor((earliest - now.getTime()) / DAY_MS) <= 180 ? EXPIRING_BANNER : null;
}

/** The four steps' done marks: upload, check, review, vehicle. */
export function stepsDone(form: FormData): [boolean, boolean, boolean, boolean] {
  const filled = form.uploadUrlArr.filter((u) => u !== '');
  return [
    form.uploadUrlArr.length === 3 && filled.length === 3,
    TEXT_KEYS.every((k) => form.texts[k] !== '') && [0, 1, 2].every((i) => !!form.uploadPathArr[i]),
    form.status === ReviewStatus.verified,
    form.vehicleStatus === VehicleState.verifiedFirst || form.vehicleStatus === VehicleState.verifiedShared,
  ];
}

/** Photos filled, whatever their slots. */
export const filledCount = (urls: string[]) => urls.filter((u) => !!u).length;

/** The forms' short name of the vehicle state; "-" without a review status or for another value. */
export function formVehicleName(status: number | null, state: number | null): string {
  if (status === null || state === null) return '-';
  if (state === VehicleState.pending || state === VehicleState.waiting) return tKey('待认证');
  if (state === VehicleState.verifiedFirst || state === VehicleState.verifiedShared) return tKey('已认证');
  if (state === VehicleState.failed) return tKey('认证失败');
  return '-';
}

/** What the save request sends from a form: every field, photos as "local:" references. */
export function saveFields(form: FormData, formType: FormType) {
  const local = (slot: number) => `local:${form.uploadPathArr[slot] ?? ''}`;
  return {
    carInfo: JSON.stringify(form.carInfo ?? {}),
    driverName: form.texts.driverName,
    driverEnName: form.texts.driverEnName,
    licensePlate: form.texts.licenseNum,
    driverLicenseNumber: form.texts.driverLicenseNumber,
    driverLicenseExpire: form.texts.driverLicenseExpire,
    taxiPlate: form.texts.taxiPlate,
    taxiPlateExpire: form.texts.taxiPlateExpire,
    certificationPhoto1: local(0),
    driverPhoto1: local(1),
    vehiclePhoto: local(2),
    type: formType,
  };
}

/** The last day of a month (1 to 12) as "YYYY-MM-DD": a certificate valid for a month is valid to its end. */
export function lastDayOfMonth(year: number, month: number): string {
  const day = new Date(year, month, 0).getDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
