// Joins modules that must not import each other at load time (the utilities load before
// the session, and the theme scales its sizes while loading): each side offers a setter.
import { Session } from '../core/Session';
import { MyPosition } from '../core/MyPosition';
import { setSessionSource, setToastPresenter } from '../core/Utils';
import { Toast } from '../components/toolkit/Toast';

setSessionSource(() => Session);
Session.setPositionSource(() => MyPosition);
setToastPresenter({
  fail: (text, seconds) => void Toast.fail(text, seconds),
  loading: (text, seconds) => void Toast.loading(text, seconds),
  success: (text, seconds) => void Toast.success(text, seconds),
  info: (text, seconds) => void Toast.info(text, seconds),
});
