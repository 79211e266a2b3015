// What tells the taxi form from the minibus form.
import { tKey } from '../../../core/tKey';
import type { YearMonth } from '../../../components/YearMonthPicker';
import { VerificationType } from '../../../records/codes';
import type { FormType } from './verificationRules';

export interface FormKind {
  type: FormType;
  /**
   * Differs between the two kinds, so that a taxi draft and a minibus draft do not overwrite each
   * other.
   */
  draftKey: 'taxiFormCache' | 'minibusFormCache';
  title: string;
  cardLabel: string;
  cardEmpty: string;
  expiryLabel: string;
  expiryEmpty: string;
  arrow: string;
  arrowSpace: number;
  submitRoute: 'TaxiIdentifySubmitScreen' | 'MinibusIdentifySubmitScreen';
}

/**
 * The Record type demands both kinds with all their fields, so a field added to FormKind has to be
 * filled in twice before this compiles.
 */
export const FORM_KINDS: Record<'taxi' | 'minibus', FormKind> = {
  taxi: {
    type: VerificationType.taxi,
    draftKey: 'taxiFormCache',
    title: tKey('的士认证'),
    cardLabel: tKey('司机证编号'),
    cardEmpty: tKey('请输入您的司机证编号'),
    expiryLabel: tKey('司机证有效期'),
    expiryEmpty: tKey('请选择您的司机证有效期'),
    arrow: '→',
    arrowSpace: 6,
    submitRoute: 'TaxiIdentifySubmitScreen',
  },
  minibus: {
    type: VerificationType.minibus,
    draftKey: 'minibusFormCache',
    title: tKey('小巴认证'),
    cardLabel: tKey('小巴司机证编号'),
    cardEmpty: tKey('请输入您的小巴司机证编号'),
    expiryLabel: tKey('小巴司机证有效期'),
    expiryEmpty: tKey('请选择您的小巴司机证有效期'),
    arrow: '——>',
    arrowSpace: 0,
    submitRoute: 'MinibusIdentifySubmitScreen',
  },
};

// The expiry pickers reach 20 years either side of the day the client started; the bounds do
// not move while it runs.
const started = new Date(globalThis.performance?.timeOrigin || Date.now());
/**
 * Months count from 1 here while getMonth() counts from 0, hence the + 1. A client started in
 * December 2026 gets 2006-12 to 2046-12: the same month at both ends, 20 years away each.
 */
export const PICKER_RANGE: { min: YearMonth; max: YearMonth } = {
  min: { year: started.getFullYear() - 20, month: started.getMonth() + 1 },
  max: { year: started.getFullYear() + 20, month: started.getMonth() + 1 },
};
