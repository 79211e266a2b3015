// Loading this module installs the two load-time globals of the design: the layout scale
// `calucateScale` and `$Modal`. The root module (and each test page's root) loads it first.
import { alert } from '../components/ModalKit';
import { calucateScale } from '../core/Utils';

declare global {
  var calucateScale: (x: number) => number;
  var $Modal: { alert: typeof alert };
}

globalThis.calucateScale = calucateScale;
globalThis.$Modal = { alert };
