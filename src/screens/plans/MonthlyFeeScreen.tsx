import React from 'react';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Session } from '../../core/Session';
import { isEmptyPlan } from './dashboardRules';
import { ChargePage } from './ChargePage';
import { PromotionPage } from './PromotionPage';

/**
 * The one route to the monthly plan: the purchase page while the member holds no plan, the
 * dashboard once one is held; it follows every write of the plan record, also while covered.
 */
export const MonthlyFeeScreen = observer(
  class MonthlyFeeScreen extends MyComponent<object, object, 'MonthlyFeeScreen'> {
    async $didMount() {
      try {
        await Session.getAllChargePlan();
        await Session.getChargePlan();
      } catch {
        // Without an answer the page follows the plan record already held.
      }
    }

    render() {
      return isEmptyPlan(Session.planData) ? (
        <PromotionPage {...this.props} />
      ) : (
        <ChargePage {...this.props} />
      );
    }
  },
);

export default MonthlyFeeScreen;
