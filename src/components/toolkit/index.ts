export { Carousel } from './Carousel';
export { Modal, PlainModal } from './Modal';
export { Portal, PortalHost } from './Portal';
export { Provider, enUS } from './Provider';
export { Toast } from './Toast';
