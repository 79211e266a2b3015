import React from 'react';

export interface PricingSummarySheetProps {
  visible: boolean;
  onClose: () => void;
  /** Opens the billing detail sheet above this one. */
  showPhaseDetailContent: () => void;
}

/** The "计费策略" sheet: pay account, discount, current prices. */
export function PricingSummarySheet(_props: PricingSummarySheetProps): React.ReactElement | null {
  return null;
}

export default PricingSummarySheet;
