import React, { Suspense, useRef } from 'react';
import type { PayLaterSheetProps } from '../../bills/PayLaterSheet';

export type { PayLaterHost } from '../../bills/PayLaterSheet';
export type PayLaterModalProps = PayLaterSheetProps;

// The sheet and its card payment load the first time an unpaid bill needs them, so the
// start-up bundle stays free of the bills area.
const PayLaterSheet = React.lazy(() => import('../../bills/PayLaterSheet'));

/**
 * The main screen's sheet for an unpaid charging bill. Once shown it stays mounted with the
 * main screen, keeping the driver's choice of method and its close timers.
 */
export function PayLaterModal(props: PayLaterModalProps) {
  const needed = useRef(false);
  if (props.PayLaterVisible) needed.current = true;
  if (!needed.current) return null;
  return (
    <Suspense fallback={null}>
      <PayLaterSheet {...props} />
    </Suspense>
  );
}
