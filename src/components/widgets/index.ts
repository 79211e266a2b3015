export { Button, resetButtonGuardForTests } from './Button';
export { CheckBox } from './CheckBox';
export { GeneralText, splitStyle } from './GeneralText';
export { HintInput } from './HintInput';
export { ImagePreview } from './ImagePreview';
export { ImageViewer } from './ImageViewer';
export { CommonLine, DashSecondLine, GreyLine, PrivateLine, Tag } from './Lines';
export { EmptyData, ListEmpty } from './ListEmpty';
export { Test } from './Test';
