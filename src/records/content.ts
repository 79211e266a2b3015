// The operator's content the client shows: adverts, notices, news and service phones.
import { identifier, listOf, moment, numeric, recordOf, responseOf, text, z } from './decode';

export const AdvertRecord = recordOf({ imgUrl: z.string(), outLink: z.string(), name: text });

/** An operator notice shown in the main screen's dialog. */
export const NoticeRecord = recordOf({ id: identifier, name: text, content: text });

/** A news article, as the home tab lists it and the news detail reads it (`readFlag` 0 unread). */
export const NewsRecord = recordOf({
  id: identifier,
  title: text,
  cover: z.string(),
  status: numeric,
  content: text,
  createDate: moment,
  readFlag: numeric,
});

export const ServicePhoneRecord = recordOf({ id: identifier, name: text, phone: text, areaCode: text });

/** A station's own service number, as the station-phone list gives it. */
export const StationPhoneRecord = recordOf({ id: identifier, name: text, serviceTel: text });
export type ServicePhoneRecordOut = z.output<typeof ServicePhoneRecord>;
export type StationPhoneRecordOut = z.output<typeof StationPhoneRecord>;

export type NoticeRecordOut = z.output<typeof NoticeRecord>;
export type NewsRecordOut = z.output<typeof NewsRecord>;

/** The operator's own presentation on the about page. */
export const AboutRecord = recordOf({ title: text, descr: text, phone: text, email: text, wechat: text });
export const AboutAnswer = responseOf({ record: AboutRecord });
export type AboutRecordOut = z.output<typeof AboutRecord>;

/** A category of the help centre with its questions, in order. */
export const FaqCategoryRecord = recordOf({
  name: text,
  faq: listOf(recordOf({ id: identifier, question: text })),
});
export type FaqCategory = z.output<typeof FaqCategoryRecord>;
export const FaqListAnswer = responseOf({ records: FaqCategoryRecord });

/** One question's answer: the question as plain text, the answer as the backend's HTML. */
export const FaqAnswerRecord = recordOf({ question: text, answer: text });
export const FaqDetailAnswer = responseOf({ record: FaqAnswerRecord });

export const AdvertAnswer = responseOf({ records: AdvertRecord });
export const NoticeAnswer = responseOf({ records: NoticeRecord });
export const NewsAnswer = responseOf({ records: NewsRecord });
export const NewsDetailAnswer = responseOf({ record: NewsRecord });
export const UnreadCountAnswer = responseOf({ record: recordOf({ totalUnreadCount: numeric }) });
export const ServicePhonesAnswer = responseOf({ records: ServicePhoneRecord });
export const StationServicePhoneAnswer = responseOf({ records: StationPhoneRecord });
