// The photo screen's tiles, addresses and picker options, and the older forms' photo slots.
import { tKey } from '../../../core/tKey';
import { toHttps } from '../../../platform/toHttps';
import type { ImagePickOptions } from '../../../platform/imagePickerTypes';
import type { TaxiInfo } from '../../../records/taxiInfo';
import type { CertificateReading } from '../../../records/upload';
import { OcrKind, VerificationType } from '../../../records/codes';
import type { TaxiRegistrationForm } from '../../../core/endpoints/member';

export type SampleName =
  | 'img-taxi-1'
  | 'img-taxi-2'
  | 'img-bus'
  | 'img-taxi-3'
  | 'img-idcard-face'
  | 'img-idcard-back'
  | 'img-car-face';

export interface Tile {
  slot: number;
  label: string;
  heading?: string;
  hint?: string;
  ocrFlag?: number;
  sample: SampleName;
  /** The tall frame (and crop) of the vehicle licence and the identity card's front. */
  portrait: boolean;
}

const HINT = tKey('请确保图片清晰，视角完整');

/** Recognition mode (1): the three certificates; ride-hailing mode (2): five photos in three groups. */
export function tileGroups(mode: number, isMinibus: boolean): Tile[][] {
  const licence: Tile = {
    slot: 0,
    label: tKey('香港驾驶执照'),
    heading: tKey('拍摄您的香港驾驶执照正面原件'),
    hint: HINT,
    ocrFlag: OcrKind.drivingLicence,
    sample: 'img-taxi-1',
    portrait: false,
  };
  const card: Tile = {
    slot: 1,
    label: isMinibus ? tKey('小巴司机证') : tKey('的士司机证'),
    heading: isMinibus ? tKey('拍摄您的小巴司机证正面原件') : tKey('拍摄您的的士司机证正面原件'),
    hint: HINT,
    ocrFlag: OcrKind.driverCard,
    sample: isMinibus ? 'img-bus' : 'img-taxi-2',
    portrait: false,
  };
  if (mode !== 2) {
    const plate: Tile = {
      slot: 2,
      label: tKey('车辆牌照'),
      heading: tKey('拍摄您的车辆牌照正面原件'),
      hint: HINT,
      ocrFlag: OcrKind.vehicleLicence,
      sample: 'img-taxi-3',
      portrait: true,
    };
    return [[licence, card, plate]];
  }
  // Each of the five photos a ride-hailing registration sends has a slot of its own, in the
  // order of its fields: photo1, photo2, idPhoto1, idPhoto2, vehiclePhoto.
  return [
    [licence, card],
    [
      { slot: 2, label: tKey('身份证正面'), sample: 'img-idcard-face', portrait: true },
      { slot: 3, label: tKey('身份证反面'), sample: 'img-idcard-back', portrait: false },
    ],
    [{ slot: 4, label: tKey('车辆正面照'), sample: 'img-car-face', portrait: false }],
  ];
}

/**
 * A stored photo as an address to load: an absolute http(s) address as it is, anything else
 * under `host`; "http://" becomes "https://" (`toHttps`: the loopback sandbox aside). Only a leading scheme makes an address absolute,
 * so a stored path that merely contains "http" stays under the backend's host.
 */
export function makePhotoUrl(value: string, host: string): string {
  return toHttps(/^https?:\/\//i.test(value) ? value : host + value);
}

/** The picker's options: iOS crops to a frame of its own; Android and the browser compress only. */
export function pickOptions(
  portrait: boolean,
  os: string,
  scale: (size: number) => number,
): ImagePickOptions & { freeStyleCropEnabled: boolean; compressImageMaxHeight?: number } {
  if (os === 'ios') {
    return {
      cropping: true,
      freeStyleCropEnabled: true,
      width: scale(portrait ? 720 : 960),
      height: scale(portrait ? 960 : 720),
      compressImageMaxWidth: Number.MAX_SAFE_INTEGER,
      compressImageQuality: 1,
    };
  }
  return {
    cropping: true,
    freeStyleCropEnabled: true,
    width: 0,
    height: 0,
    compressImageMaxWidth: 800,
    compressImageQuality: 0.8,
  };
}

export type ReadingKey = 'licenseOcr' | 'driverOcr' | 'plateOcr';

export function readingKeyOf(ocrFlag: number | undefined): ReadingKey | null {
  if (ocrFlag === OcrKind.drivingLicence) return 'licenseOcr';
  if (ocrFlag === OcrKind.driverCard) return 'driverOcr';
  if (ocrFlag === OcrKind.vehicleLicence) return 'plateOcr';
  return null;
}

/** The lists with one slot written; a slot past the end leaves empty ones in between. */
export function withSlot(list: string[], slot: number, value: string): string[] {
  const next = [...list];
  while (next.length < slot) next.push('');
  next[slot] = value;
  return next;
}

export type Readings = Record<ReadingKey, CertificateReading>;
export const noReadings = (): Readings => ({ licenseOcr: {}, driverOcr: {}, plateOcr: {} });

// ---- the older registration forms ---------------------------------------------------------

const REGISTRATION_FIELDS = ['photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto'] as const;

/** Slots 0 to 4 each from its own field, empty where the record has no photo. */
export function registrationSlots(record: TaxiInfo): string[] {
  const slots = REGISTRATION_FIELDS.map((key) => record[key] ?? '');
  while (slots.length > 0 && slots[slots.length - 1] === '') slots.pop();
  return slots;
}

export interface RegistrationForm {
  type: number;
  name: string;
  licensePlate: string;
  model: string;
  company: { id?: string | number; full_name?: string } | null;
  uploadPathArr: string[];
}

/** What the older forms send, or null when something required is missing ("请填写完整"). */
export function registrationFields(form: RegistrationForm): TaxiRegistrationForm | null {
  const paths = form.uploadPathArr;
  const local = (slot: number) => `local:${paths[slot]}`;
  if (!form.name || !form.licensePlate || !paths[0] || !paths[1]) return null;
  const base = { name: form.name, licensePlate: form.licensePlate, model: form.model ?? '' };
  if (form.type === VerificationType.taxi) {
    const id = form.company?.id;
    if (id === undefined || id === null || id === '') return null;
    return { ...base, companyId: id, photo1: local(0), photo2: local(1), type: VerificationType.taxi };
  }
  if (form.type === VerificationType.rideHailing) {
    if (!paths[2] || !paths[3] || !paths[4]) return null;
    return {
      ...base,
      photo1: local(0),
      photo2: local(1),
      idPhoto1: local(2),
      idPhoto2: local(3),
      vehiclePhoto: local(4),
      type: VerificationType.rideHailing,
    };
  }
  return null;
}

/** The case-sensitive filter of the company picker; an empty text keeps every company. */
export function filterCompanies<C extends { full_name?: string }>(list: C[], text: string): C[] {
  return text ? list.filter((c) => (c.full_name ?? '').includes(text)) : list;
}
