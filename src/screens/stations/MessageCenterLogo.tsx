import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { MyMessage } from '../../stores/MyMessage';

export interface MessageCenterLogoProps {
  /** Called once the unread count has been asked for (whatever the answer); not when no answer came. */
  callback: () => void;
}

/** A message icon that carries a red dot while the signed-in member has unread messages. */
export const MessageCenterLogo = observer(function MessageCenterLogo({ callback }: MessageCenterLogoProps) {
  const callbackRef = React.useRef(callback);
  callbackRef.current = callback;
  React.useEffect(() => {
    if (!Session.isLogin()) return;
    MyMessage.getUnreadMessageNum().then(
      () => callbackRef.current(),
      () => undefined,
    );
  }, []);
  const unread = MyMessage.unreadMessageNum > 0 && Session.isLogin();
  return (
    <Svg
      width={s(21)}
      height={s(19)}
      viewBox="0 0 21 19"
      testID={unread ? 'message-logo-unread' : 'message-logo'}
    >
      <Path d="M2 4h14v11H2z" stroke="#333" strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Path d="M2 4l7 6 7-6" stroke="#333" strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      {unread ? <Circle cx={17.5} cy={3.5} r={3.2} fill="#FF4D4F" /> : null}
    </Svg>
  );
});
