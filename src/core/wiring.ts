// Joins modules that must not import each other at load time (the utilities load before
// the session, and the theme scales its sizes while loading): each side offers a setter.
import { Session } from './Session';
import { MyPosition } from './MyPosition';
import { setSessionSource, setToastPresenter } from './Utils';
import { Toast } from '../components/toolkit';

setSessionSource(() => Session);
Session.setPositionSource(() => MyPosition);
setToastPresenter({
  fail: (text, seconds) => void Toast.fail(text, seconds),
  loading: (text, seconds) => void Toast.loading(text, seconds),
});
