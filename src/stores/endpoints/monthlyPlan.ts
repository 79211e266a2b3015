// The operations of plan charging that the charging area's rows do not cover: the authorisation
// for plan payment and the start and stop commands, whose answers carry the plan charge.
import { endpoint } from '../../core/endpoint';
import { PlanAuthAnswer, PlanCommandAnswer } from '../../records/monthlyPlan';

export const monthlyPlanArea = {
  planAuth: endpoint<{ deviceNumber: string; chargeUnitLabel: string; payChannel: number }>()({
    path: 'api/wx/charge/chargeAuth',
    answer: PlanAuthAnswer,
  }),
  planCommand: endpoint<{ billingId: string; action: number }>()({
    path: 'api/wx/charge/controlCharge',
    answer: PlanCommandAnswer,
  }),
};
