// The operator's content the client shows: adverts, notices, news and service phones.
import { identifier, numeric, recordOf, text, z } from '../core/decode';

export const AdvertRecord = recordOf({ imgUrl: z.string(), outLink: z.string(), name: text });

/** An operator notice shown in the main screen's dialog. */
export const NoticeRecord = recordOf({ id: identifier, name: text, content: text });

export const NewsRecord = recordOf({
  id: identifier,
  title: text,
  cover: z.string(),
  status: numeric,
  content: text,
  createDate: z.string(),
});

export const ServicePhoneRecord = recordOf({ name: text, phone: text, areaCode: text });

export type NoticeRecordOut = z.output<typeof NoticeRecord>;
export type NewsRecordOut = z.output<typeof NewsRecord>;
