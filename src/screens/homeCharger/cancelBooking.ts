// A booking's cancellation, the same from the list and from the detail. Each booking is cancelled
// once: while its request is out and after it was taken, that booking's cancel control is closed,
// while another connector's booking, or a new booking on the same connector, stays cancellable.
import { alert } from '../../components/ModalKit';
import type { MyComponent } from '../../components/MyComponent';
import type { Flights } from '../../components/singleFlight';
import { refusalText } from '../../core/refusalText';
import { _t } from '../../core/_t';
import { ChargeStore } from '../../stores/ChargeStore';

export interface BookedConnector {
  deviceNumber?: string;
  label?: string;
  reserveeId?: string | number;
  appointTime?: string;
}

/** One flight per connector, held under the booking it cancelled (who booked, for when). */
export function cancelFlight(item: BookedConnector): { flight: string; hold: { key: string } } {
  return {
    flight: `cancelBooking:${item.deviceNumber ?? ''}:${item.label ?? ''}`,
    hold: { key: `${String(item.reserveeId ?? '')}@${item.appointTime ?? ''}` },
  };
}

/** True while this booking's cancellation is out, or once it was taken. */
export function cancelClosed(flights: Flights, item: BookedConnector): boolean {
  const { flight, hold } = cancelFlight(item);
  return flights.busy(flight) || flights.held(flight, hold);
}

/**
 * Sends the cancellation of `item`'s booking and tells its outcome in an alert; `reread` runs
 * after a success. The host is drawn again once the request has ended, so that its cancel
 * control opens or stays closed as the outcome says.
 */
export async function cancelBooking(
  host: MyComponent<any, any>,
  item: BookedConnector,
  reread: () => void,
): Promise<void> {
  const { flight, hold } = cancelFlight(item);
  const { deviceNumber, label } = item;
  const outcome = await host.request(
    () => ChargeStore.cancelAppointment({ deviceNumber, unitLabel: label }),
    { flight, hold, toastRefusal: false },
  );
  if (!host.isUnmounted && outcome.kind !== 'busy') host.forceUpdate();
  if (outcome.kind === 'refused') alert(refusalText(outcome.answer));
  // A press that reaches a booking already cancelled is told so again, never dropped.
  else if (outcome.kind === 'ok' || outcome.kind === 'held') alert(_t('预约已取消'));
  if (outcome.kind === 'ok') reread();
}
