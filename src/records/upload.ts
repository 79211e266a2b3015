import { optionalRecord, recordOf, responseOf, text, z } from './decode';

/**
 * What the backend read from a certificate photo: a driving licence or driver card (`name`,
 * `enName`, `number`, `expireDate`) or a vehicle licence (`registration` and further fields,
 * kept whole since they are submitted as the vehicle's details).
 */
export const CertificateReadingSchema = recordOf({
  name: text,
  enName: text,
  number: text,
  expireDate: text,
  registration: text,
});
export type CertificateReading = z.output<typeof CertificateReadingSchema>;

/** The answer of "/api/upload/file": where the stored file is, and its reading when one was asked. */
export const UploadAnswer = responseOf({
  record: optionalRecord({ path: z.string(), url: z.string(), ocr: CertificateReadingSchema }),
});
