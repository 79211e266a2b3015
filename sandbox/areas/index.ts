import type { Area } from '../protocol';
import { authArea } from './auth';
import { globalArea } from './global';
import { memberArea } from './member';
import { vehiclesArea } from './vehicles';
import { driverVerificationArea } from './driverVerification';
import { messagesArea } from './messages';
import { stationArea } from './station';
import { invoiceArea } from './invoice';
import { refundArea } from './refund';
import { orderpaymentArea } from './content';
import { promotionArea } from './promotion';
import { chargeArea } from './charge';
import { chargeAuthArea } from './chargeAuth';
import { chargeSessionArea } from './chargeSession';
import { parkingLockArea } from './parkingLock';
import { uploadArea } from './upload';
import { homeChargerArea } from './homeCharger';
import { homeChargerOwnerArea } from './homeChargerOwner';
import { homeChargerSpacesArea } from './homeChargerSpaces';
import { homeChargerConnectArea } from './homeChargerConnect';
import { orderPaymentArea, paymentMemberArea } from './orderpayment';
import { plansArea } from './plans';
import { stationBookingArea } from './stationBooking';

/** Every area of the backend the sandbox answers; later areas are added here. */
export const areas: Area[] = [
  authArea,
  globalArea,
  memberArea,
  vehiclesArea,
  driverVerificationArea,
  messagesArea,
  stationArea,
  invoiceArea,
  refundArea,
  promotionArea,
  orderpaymentArea,
  parkingLockArea,
  chargeArea,
  chargeSessionArea,
  chargeAuthArea,
  uploadArea,
  homeChargerArea,
  homeChargerOwnerArea,
  homeChargerSpacesArea,
  homeChargerConnectArea,
  orderPaymentArea,
  paymentMemberArea,
  plansArea,
  stationBookingArea,
];
