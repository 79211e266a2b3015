// The text and bar of one connector chip.
import { tKey } from '../../core/tKey';
import { toFixedNumber } from '../../core/Utils';

export interface ConnectorState {
  productType?: number;
  soc?: number | null;
  workingStatus?: number;
  outputCurrent?: number;
}

/** Catalog keys of the states a driver cannot charge at; they win over any battery figure. */
export function unavailableText(status: unknown): string | undefined {
  if (typeof status !== 'number') return undefined;
  if (status === 0) return tKey('离线');
  if (status === 5) return tKey('休眠');
  if (status === 4 || status > 5) return tKey('故障');
  return undefined;
}

/** The chip's text (a catalog key or a figure) and how much of it the bar fills (0 to 1). */
export function chipState(c: ConnectorState): { text: string; translate: boolean; bar: number } {
  const down = unavailableText(c.workingStatus);
  if (down) return { text: down, translate: true, bar: 0 };
  const soc = typeof c.soc === 'number' && !Number.isNaN(c.soc) ? c.soc : null;
  const busy = c.workingStatus === 2 || c.workingStatus === 3;
  const bar = soc !== null && soc > 0 ? Math.min(soc, 100) / 100 : busy ? 0.5 : 0;
  if ((soc !== null && soc !== 0) || !busy) {
    if (soc !== null && soc >= 0) return { text: `${soc}%`, translate: false, bar };
    return { text: tKey('空闲'), translate: true, bar };
  }
  if (typeof c.outputCurrent === 'number' && c.outputCurrent > 0) {
    return { text: `${toFixedNumber(c.outputCurrent, 1)}A`, translate: false, bar };
  }
  return { text: tKey('使用中'), translate: true, bar };
}
