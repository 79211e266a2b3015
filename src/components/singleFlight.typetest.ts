// Checked by tsc only (no test runner loads it): a hold says what it is where it is given, and
// every `@ts-expect-error` below fails the type check once its line stops being an error.
import type { FlightOptions, Flights, Hold } from './singleFlight';

// A store as the charging screens read one: a record replaced at every merge, with a stamp.
declare const store: { curSession?: { rhStatus?: number; controlChargeTime?: number; billingId?: string } };

export function holdForms(flights: Flights, billId: number, amount: number): void {
  const given: Hold[] = [
    true,
    { key: String(billId) },
    { key: amount },
    { while: () => store.curSession?.controlChargeTime },
    { while: () => store.curSession?.billingId ?? null },
  ];

  // @ts-expect-error the forgotten arrow: the stamp read once, before the run, is no reader
  const forgotten: FlightOptions<unknown> = { hold: { while: store.curSession?.controlChargeTime } };
  // @ts-expect-error a bare value is neither a key nor a reader
  const bare: FlightOptions<unknown> = { hold: store.curSession?.controlChargeTime };
  // @ts-expect-error a bare key must say it is one
  flights.hold('pay', String(billId));
  // @ts-expect-error a reader of a record: every merge makes a new one, so it would never hold
  const record: Hold = { while: () => store.curSession };
  // @ts-expect-error a reader of a flag: it reads the same after a second success
  const flag: Hold = { while: () => store.curSession?.controlChargeTime !== undefined };

  void [given, forgotten, bare, record, flag];
}
