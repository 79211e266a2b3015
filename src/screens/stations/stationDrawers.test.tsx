/*
 * Checks the pure functions behind the station filter and the drop-down drawers, without rendering
 * a component. The slider cases work on positions in the list of power stops, the form cases on
 * the way from stored parameters to the form and back. The drop-down cases feed a state in and
 * look at the changes that come out.
 */
import { describe, expect, it } from 'vitest';
import { moveThumb, stopIndex } from './StopSlider';
import {
  confirmedParams,
  formFromParams,
  optionLit,
  POWER_STOPS,
  resetForm,
} from './StationParamSelectDrawer';
import { toggleControl } from './StationListScreen';
import { toggleDropDown, type StationTabState } from './StationTab';

describe('the power slider works on stop indices', () => {
  // A thumb stops at its neighbour and at the ends of the scale. In the third row thumb 1 goes
  // from 7 by -9, which would be -2, but thumb 0 holds it at 3.
  it.each([
    [[0, 7], 1, 7, -1, [0, 6]],
    [[0, 6], 1, 6, 1, [0, 7]],
    [[3, 7], 1, 7, -9, [3, 3]],
    [[3, 3], 0, 3, 2, [3, 3]],
    [[2, 5], 0, 2, -4, [0, 5]],
  ] as const)('indices %j, thumb %i from %i by %i steps give %j', (indices, thumb, from, steps, out) => {
    // The closing 7 is the highest stop index, as there are eight stops.
    expect(moveThumb(indices, thumb, from, steps, 7)).toEqual(out);
  });

  it('maps the uneven values to their stops', () => {
    expect(POWER_STOPS.map((v) => stopIndex(POWER_STOPS, v))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(stopIndex(POWER_STOPS, 200)).toBe(6);
  });
});

describe('the filter form', () => {
  it('opens with the parameters in force, the slider from the stored bounds or the full range', () => {
    expect(formFromParams({ type: 2, minPower: 90, maxPower: 90 }).multiSliderValue).toEqual([90, 90]);
    // Without stored bounds the slider spans 0 to 360.
    expect(formFromParams({ type: 1 })).toEqual({ type: 1, multiSliderValue: [0, 360] });
  });

  it('reset then confirm hands on the documented values, gun type and gun unset', () => {
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // gunType and hasGun keys exist.
    expect(confirmedParams(resetForm())).toEqual({
      type: 1,
      environment: '',
      status: '',
      parkFeeType: '',
      openAllDay: '',
      minPower: 0,
      maxPower: 360,
      chargeable: false,
      gunType: undefined,
      hasGun: undefined,
    });
  });

  // The value 0 is a real choice and must not be lit by the empty text, although Number('') is 0.
  // Group options match across text and number, while a plain type option with 1 stays dark for
  // '1'.
  it.each([
    ['parkFeeType', { title: '免停车费', value: 0 }, 0, true],
    ['parkFeeType', { title: '免停车费', value: 0 }, '', false],
    ['type', { title: 'g', value: 11, group: true }, '11', true],
    ['type', { title: 'g', value: '11', group: true }, 11, true],
    ['type', { title: '公共', value: 1 }, '1', false],
  ])('%s option %j lit by %j: %s', (field, option, value, lit) => {
    expect(optionLit(field, option, value)).toBe(lit);
  });
});

describe('drop-downs', () => {
  it('the list opens one drawer at a time and closes its own on a second tap', () => {
    const closed = toggleControl(
      {
        mapListSwitcherState: false,
        mapListSwitcherVisible: false,
        myCloseState: false,
        distanceSelectVisible: false,
        myCloseState2: false,
        distance2SelectVisible: false,
        stationParamState: false,
        stationParamSelectVisible: false,
      },
      'myCloseState',
    );
    // Each drawer has two flags, one for its arrow and one for its panel, and both must move
    // together.
    expect(closed).toMatchObject({ myCloseState: true, distanceSelectVisible: true });
    const sort = toggleControl(closed, 'myCloseState2');
    expect(sort).toMatchObject({
      myCloseState: false,
      distanceSelectVisible: false,
      distance2SelectVisible: true,
    });
    expect(toggleControl(sort, 'myCloseState2')).toMatchObject({
      myCloseState2: false,
      distance2SelectVisible: false,
    });
  });

  it('the tab flips the key and clears the others', () => {
    // The cast lets the state hold just the two flags of the open drawer.
    const state = { myCloseState: true, distanceSelectVisible: true } as StationTabState;
    expect(toggleDropDown(state, 'stationParamState')).toMatchObject({
      stationParamState: true,
      stationParamSelectVisible: true,
      myCloseState: false,
      distanceSelectVisible: false,
    });
    expect(toggleDropDown(state, 'myCloseState')).toMatchObject({
      myCloseState: false,
      distanceSelectVisible: false,
    });
  });
});
