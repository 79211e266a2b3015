import type React from 'react';

/** What the pre-start panel and the pay-mode section use of the charging screen. */
export interface PrestartHost {
  state: {
    countDownSec: number | '';
    privateStartFail: boolean;
    progressVisible: boolean;
    /** Seconds the start-wait ring counts down. */
    durationTime: number;
    selectPayMode: number;
    payAccount: number;
    moneybagDesc: string;
  };
  overBeforeStart(): void;
  tryAgainCallback(): void;
  showForceEnd(): void;
  handlePrivateOneClick(): void;
  handleOneClickCharge(): void;
  handleSelectMode(mode: 2 | 5): unknown;
  showWalletChooser(): void;
  showChargeModel(): void;
  showPayChannel(code: number): boolean;
  getCurPrice(): number;
  renderLicensePlate(): React.ReactNode;
  renderCouponRow(): React.ReactNode;
}
