// Every backend operation, one file per backend area (the path segment after "api/wx/").
export { authArea } from './auth';
export { chargeArea } from './charge';
export { globalArea } from './global';
export { invoiceArea } from './invoice';
export { memberArea } from './member';
export { orderpaymentArea } from './orderpayment';
export { parkingLockArea } from './parkingLock';
export { promotionArea } from './promotion';
export { refundArea } from './refund';
export { stationArea } from './station';
