import React from 'react';

export interface BillingDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  /** 1 energy phases, 2 occupancy fee, 3 extra fees. */
  phaseType: number;
  setPhaseType: (phaseType: number) => void;
}

/** The "计费详情" sheet: time-of-use phases, occupancy fee, extra fees. */
export function BillingDetailSheet(_props: BillingDetailSheetProps): React.ReactElement | null {
  return null;
}

export default BillingDetailSheet;
