import React from 'react';
import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Session } from '../../../core/Session';

// react-native-web passes `filter` through to the browser; React Native draws it on Android
// and iOS from 0.76 on.
const GREY: ImageStyle = { filter: 'grayscale(1)' } as ImageStyle;

/** An image of the home tab, drawn in greyscale while the operator's grey mode is on. */
export const GreyImage = observer(function GreyImage({
  style,
  ...rest
}: ImageProps & { style?: StyleProp<ImageStyle> }) {
  const grey = !!Session.globalSetting?.homePageGray;
  return <Image {...rest} style={grey ? [style, GREY] : style} />;
});
