import { decode, identifier, listOf, numeric, recordOf, responseOf, text, z } from './decode';

/**
 * The member's one driver verification ("/api/wx/member/getTaxiInfo"): type 1 taxi, 2
 * ride-hailing, 3 minibus; the review status and vehicle state the backend gives it; the
 * certificates' data and the stored paths of their photos. Every field may be missing; no
 * record at all reads as an empty one.
 */
export const TaxiInfoSchema = recordOf({
  id: identifier,
  type: numeric,
  status: numeric,
  vehicleStatus: numeric,
  remark: text,
  driverName: text,
  driverEnName: text,
  licensePlate: text,
  driverLicenseNumber: text,
  driverLicenseExpire: text,
  taxiPlate: text,
  taxiPlateExpire: text,
  /** ";"-separated stored paths; the first is the one in use. */
  certificationPhoto: text,
  driverPhoto: text,
  vehiclePhoto: text,
  /** The reading of the vehicle licence, as JSON text. */
  carInfo: text,
  photo1: text,
  photo2: text,
  idPhoto1: text,
  idPhoto2: text,
  memberName: text,
  mobile: text,
  model: text,
  companyId: identifier,
  companyName: text,
  taxiType: numeric,
});
export type TaxiInfo = z.output<typeof TaxiInfoSchema>;

/** `host` turns the record's stored photo paths into loadable addresses. */
export const TaxiInfoAnswer = responseOf({ record: TaxiInfoSchema, extra: { host: text } });

/** A taxi company of "/api/wx/global/searchTaxiCompany" and "createTaxiCompany". */
export const TaxiCompanySchema = recordOf({ id: identifier, full_name: text });
export type TaxiCompany = z.output<typeof TaxiCompanySchema>;
export const TaxiCompanyListAnswer = responseOf({ records: TaxiCompanySchema });
export const TaxiCompanyAnswer = responseOf({ record: TaxiCompanySchema });

/**
 * An unsent verification form kept on the device ("taxiFormCache", "minibusFormCache"). It is
 * read back from storage, so it is decoded like an answer: a field of the wrong kind is absent.
 */
export const VerificationDraftSchema = recordOf({
  driverName: text,
  driverEnName: text,
  licenseNum: text,
  driverLicenseNumber: text,
  driverLicenseExpire: text,
  taxiPlate: text,
  taxiPlateExpire: text,
  uploadPathArr: listOf(text),
  uploadUrlArr: listOf(text),
  /** The vehicle licence's reading: whatever fields the reader gave. */
  carInfo: z.record(z.string(), z.unknown()),
});
export type VerificationDraft = z.output<typeof VerificationDraftSchema>;

/** A draft as storage gave it back; anything that is not a record is no draft. */
export function readVerificationDraft(stored: unknown): VerificationDraft | null {
  return decode(VerificationDraftSchema, stored) ?? null;
}
