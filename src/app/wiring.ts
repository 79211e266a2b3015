// Joins modules that must not import each other at load time (the utilities load before
// the session, and the theme scales its sizes while loading): each side offers a setter.
import { Session } from '../core/Session';
import { MyPosition } from '../core/MyPosition';
import { setSessionSource, setToastPresenter } from '../core/Utils';
import { Toast } from '../components/toolkit/Toast';
import { setRouteDestination } from '../components/mapRouteHost';
import { setPayOrders } from '../components/pay/payOrders';
import { StationLists } from '../stores/StationLists';

setSessionSource(() => Session);
Session.setPositionSource(() => MyPosition);
setToastPresenter({
  fail: (text, seconds) => void Toast.fail(text, seconds),
  loading: (text, seconds) => void Toast.loading(text, seconds),
  success: (text, seconds) => void Toast.success(text, seconds),
  info: (text, seconds) => void Toast.info(text, seconds),
});
// The payment service loads with the first sheet that pays, not with the shell.
const payService = async () => (await import('../stores/PayService')).PayService;
setPayOrders({
  requestPayOperate: async (options) => (await payService()).requestPayOperate(options),
  checkPayStatus: (...follow) => void payService().then((service) => service.checkPayStatus(...follow)),
});
setRouteDestination(() => StationLists.curStation);
