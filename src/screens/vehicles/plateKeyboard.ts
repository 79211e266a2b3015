// The licence-plate sheet's rules: which keys show, what a key, a box tap, back and finish do.

/** Province keys; "宁" stands before "使" so that every province's plate can be typed. */
export const titles: readonly (readonly string[])[] = [
  ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘'],
  ['晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青'],
  ['藏', '川', '琼', '宁', '使', ' '],
];

export const numberAlphabet: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '字'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

export const abroadNumberAlphabet: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['W', 'E', 'R', 'T', 'Y', 'U', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

export const otherText: readonly string[] = ['港', '澳', '学', '领'];

/** The key that opens and closes the popup of extra characters. */
export const POPUP_KEY = '字';

export interface PlateState {
  inputs: string[];
  inputIndex: number;
  showOtherText: boolean;
}

export interface KeyboardSettings {
  wxAbroad: boolean;
  chinaPlate: boolean;
}

/** Eight empty boxes, or one box per character of the starting plate with the cursor on the last. */
export function initialPlate(value?: string): PlateState {
  const chars = value ? Array.from(value) : [];
  if (chars.length === 0) return { inputs: Array(8).fill(''), inputIndex: 0, showOtherText: false };
  return { inputs: chars, inputIndex: chars.length - 1, showOtherText: false };
}

export function keyTable(state: PlateState, settings: KeyboardSettings): readonly (readonly string[])[] {
  if (settings.wxAbroad) return abroadNumberAlphabet;
  if (settings.chinaPlate) return state.inputs[0] === '' ? titles : numberAlphabet;
  return abroadNumberAlphabet;
}

/** Any key but back: "字" toggles the popup, every other key writes its own text. */
export function pressKey(state: PlateState, key: string): PlateState {
  if (key === POPUP_KEY) return { ...state, showOtherText: !state.showOtherText };
  const inputs = state.inputs.slice();
  inputs[state.inputIndex] = key;
  const inputIndex = Math.min(state.inputIndex + 1, inputs.length - 1);
  return { ...state, inputs, inputIndex };
}

export function tapBox(state: PlateState, index: number): PlateState {
  return { ...state, inputIndex: index };
}

export function pressBack(state: PlateState): PlateState {
  const { inputIndex } = state;
  if (inputIndex === 0) return state;
  const inputs = state.inputs.slice();
  const last = inputs.length - 1;
  let next = inputIndex;
  if (inputIndex === last && inputs[last] !== '') inputs[last] = '';
  else {
    next = inputIndex - 1;
    inputs[next] = '';
  }
  return { inputs, inputIndex: next, showOtherText: inputs[0] === '' ? false : state.showOtherText };
}

/** The characters handed back, or null when the plate is too short (a box with a space counts). */
export function finishPlate(state: PlateState, wxAbroad: boolean): string[] | null {
  const filled = state.inputs.filter((c) => c !== '').length;
  if (filled < 7 && !(wxAbroad && filled >= 1)) return null;
  return state.inputs.filter((c) => c.trim() !== '');
}
