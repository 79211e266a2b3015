// Checked by tsc only (no test runner loads it): records and rows are typed as they are declared.
// A decoded record keeps the backend's other fields at run time (they travel back with a save),
// but no reader may name one: a field that is misspelled or was never declared is a compile
// error here, and every `@ts-expect-error` below fails the type check once it stops being one.
import { decode, PlainAnswer, type Id } from '../../records/decode';
import { ChargingTransactionSchema, type ChargingTransaction } from '../../records/chargingTransaction';
import { StatusAnswer } from '../../records/charge';
import { SettingsRecordSchema } from '../../records/settings';
import { StationDetailResponse, type Station } from '../../records/station';
import { endpoint, send, type AnswerOf, type FieldsOf } from '../endpoint';
import { chargeArea, stationArea } from './index';
import type { MemberTie } from './station';

export function recordReads(value: unknown): void {
  const station: Station = decode(StationDetailResponse, value).record ?? {};
  const facilities: number[] | undefined = station.facilities;
  const parkFee: string | undefined = station.parkFee;
  // @ts-expect-error a misspelled field of a record
  void station.parkFe;
  // @ts-expect-error a field the record never declared
  void station.parkingTip;

  // @ts-expect-error an undeclared field in a record built by hand
  const typed: ChargingTransaction = { rchId: 1, chargPower: 3 };

  const settings = decode(SettingsRecordSchema, value);
  const operators: { domain?: string; unionOpId?: Id }[] | undefined = settings.unionChargeOperators;
  // @ts-expect-error a nested record has its declared fields only
  void settings.unionChargeOperators?.[0]?.opId;

  const status = decode(StatusAnswer, value);
  const serverTime: string | undefined = status.serverTime;
  // @ts-expect-error an answer has its declared parts only
  void status.serverTimes;
  // @ts-expect-error and so has a record of its list
  void status.records?.[0]?.rchID;

  void [facilities, parkFee, typed, operators, serverTime, decode(ChargingTransactionSchema, value)];
}

export async function rowFields(): Promise<void> {
  const query: FieldsOf<typeof stationArea.stationDetail> = { stationId: 7, isFull: true };
  // @ts-expect-error a misspelled field of a row's fields
  const misspelled: FieldsOf<typeof stationArea.stationDetail> = { stationID: 7 };
  // @ts-expect-error a row's field of the wrong type
  await send(chargeArea.chargeUnits, { deviceNumber: 900101 });
  // @ts-expect-error a misspelled field sent to a row
  await send(chargeArea.chargeBill, { rchID: 77 });
  // @ts-expect-error a home charger's member tie has its declared fields only
  const tie: MemberTie = { mobile: '51234567', nickName: '阿明' };

  const answer: AnswerOf<typeof stationArea.chargePillars> = await send(stationArea.chargePillars, {});
  // @ts-expect-error a pillar of the list has its declared fields only
  void answer.records?.[0]?.deviceNo;

  void [query, misspelled, tie];
}

export function rowsSayWhatTheyCarry(): void {
  endpoint()({ path: 'api/wx/member/example', carries: 'member', answer: PlainAnswer });
  // @ts-expect-error a row that does not say whether its answer is the member's own
  endpoint()({ path: 'api/wx/member/example', answer: PlainAnswer });
  // @ts-expect-error nor with a word of its own
  endpoint()({ path: 'api/wx/member/example', carries: 'mine', answer: PlainAnswer });
}
