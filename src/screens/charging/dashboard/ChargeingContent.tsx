import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../../components/MyComponent';
import type { NavParams } from '../../../core/navigation';

/** The host screen as the dashboard uses it. */
export interface DashboardHost {
  navigateTo(routeName: string, params?: NavParams | ((...args: any[]) => unknown)): void;
}

export interface ChargeingContentProps {
  mainObject: DashboardHost;
  /** Called when the stop swipe succeeds; the confirmation and the command are the host's. */
  stopCharge: () => void;
  chargeEndFailVisible?: boolean;
  setChargeEndFailModalVisible?: (visible: boolean) => void;
  /** The host's text of the charge target; empty until known. */
  chargeConfig?: string;
  /** True while the host's status requests have gone unanswered for 60 s. */
  notRespon?: boolean;
  starge?: string;
  tryAgainEvent?: () => void;
  forceEvent?: () => void;
}

/** The live view of a charge in progress. */
export const ChargeingContent = observer(
  class ChargeingContent extends MyComponent<ChargeingContentProps> {
    render(): React.ReactNode {
      return <View testID="charging-dashboard" style={{ flex: 1 }} />;
    }
  },
);

export default ChargeingContent;
