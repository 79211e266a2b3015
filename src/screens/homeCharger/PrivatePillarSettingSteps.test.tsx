/*
 * Drives the naming step and the sharing step of charger set-up through rendered screens against a
 * fake backend. Tests type and press by testID, then compare the recorded request bodies, the
 * navigation stack and the toasts. The screens share one store, so the outer beforeEach puts the
 * backend and the store fields used here back to a known start. Requests left pending or held by a
 * deferred answer show what a screen does before the server replies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { press, renderScreen, screens, settle, stackNames, typeIn } from '../../testing/renderScreen';

// Vitest hoists this call above the imports, so the factory loads its helper by a dynamic import
// instead of using the static ones. The real module is passed in, and withFakeBackend builds the
// replacement from it.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Loaded once the mock is registered, so the screens and the store send their calls to the fake
 * backend.
 */
const { PrivatePillarSettingNameScreen } = await import('./PrivatePillarSettingNameScreen');
const { PrivatePillarBindMobileScreen } = await import('./PrivatePillarBindMobileScreen');
const { PrivatePillars } = await import('../../stores/PrivatePillars');
const { Toast } = await import('../../components/toolkit/Toast');
const { EditionSettings } = await import('../../core/EditionSettings');

const SPACES = '/api/wx/station/findOwnerPillarSpace';
const NAME = '/api/wx/station/savePillarName';
const BIND_SPACE = '/api/wx/station/bindPillarSpace';
const RIGHTS = '/api/wx/station/getCurMemberRight';
const MOBILES = '/api/wx/station/bindPillarMobile';
const CREATE = '/api/wx/station/createPillarSpace';

/**
 * Puts the list route below the opened screen, so that finishing or leaving a step has a place to
 * land. Tests that expect the stack to be just PrivatePillarListScreen depend on it.
 */
const open = (route: 'PrivatePillarSettingNameScreen' | 'PrivatePillarBindMobileScreen') =>
  renderScreen(
    route,
    undefined,
    { PrivatePillarSettingNameScreen, PrivatePillarBindMobileScreen },
    { below: ['PrivatePillarListScreen'] },
  );

// HC2001 is the deviceNumber that the expected request bodies below carry. Emptying memberRight
// keeps the sharing allowance of one test from reaching the next, and runInAction is there because
// MobX expects observable state to change inside an action.
beforeEach(() => {
  backend.reset();
  EditionSettings.setOpId('56');
  PrivatePillars.setCurPillarDetail({ deviceNumber: 'HC2001' });
  runInAction(() => (PrivatePillars.memberRight = {}));
});

describe('the naming step', () => {
  // Option indexes follow this order: space-option-0 is 车库 (301) and space-option-1 is 公司 (302).
  beforeEach(() =>
    backend.on(SPACES, {
      code: 0,
      records: [
        { id: 301, name: '车库', pillarNum: 2 },
        { id: 302, name: '公司', pillarNum: 0 },
      ],
    }),
  );

  it('sends the name as typed and no space without a choice, and opens the sharing step at once', async () => {
    // This answer never arrives, so reaching the sharing step proves that the screen does not wait
    // for the name to be saved.
    backend.on(NAME, () => new Promise(() => {}));
    await open('PrivatePillarSettingNameScreen');
    await typeIn('pillar-name', ' 车库桩 ');
    await press('name-next');
    // The blanks around the name must survive, since the screen does not trim it. In the next
    // check toEqual ignores undefined properties, so a spaceId of undefined would pass as well as
    // a missing one.
    expect(backend.paramsOf(NAME)).toEqual([{ name: ' 车库桩 ', deviceNumber: 'HC2001' }]);
    expect(backend.paramsOf(BIND_SPACE)).toEqual([{ deviceNumber: 'HC2001' }]);
    expect(stackNames().at(-1)).toBe('PrivatePillarBindMobileScreen');
  });

  it('sends the chosen space, and none after the chosen row is tapped again', async () => {
    await open('PrivatePillarSettingNameScreen');
    await press('space-box');
    await press('space-option-1');
    expect(screen.getByTestId('space-box').textContent).toBe('公司');
    await press('name-next');
    // Going back returns to the same naming screen with 公司 still chosen, so the next tap on that
    // row clears the choice instead of making it.
    await act(async () => navigationRef.goBack());
    await settle();
    await press('space-box');
    await press('space-option-1');
    expect(screen.getByTestId('space-box').textContent).toBe('');
    await press('name-next');
    expect(backend.paramsOf(BIND_SPACE)).toEqual([
      { deviceNumber: 'HC2001', spaceId: 302 },
      { deviceNumber: 'HC2001' },
    ]);
    // The name is unchanged but goes out again, because the second press carries a different
    // space. When neither has changed, the press sends nothing, as the next test shows.
    expect(backend.paramsOf(NAME)).toEqual([
      { name: '', deviceNumber: 'HC2001' },
      { name: '', deviceNumber: 'HC2001' },
    ]);
  });

  it('keeps the chosen space by id across a re-read, and sends the name and space once for a double press', async () => {
    await open('PrivatePillarSettingNameScreen');
    await press('space-box');
    await press('space-option-1');
    // A space created meanwhile is listed first by the re-read.
    backend.on(SPACES, {
      code: 0,
      records: [
        { id: 303, name: '新', pillarNum: 0 },
        { id: 301, name: '车库', pillarNum: 2 },
        { id: 302, name: '公司', pillarNum: 0 },
      ],
    });
    // The re-read moves 公司 from index 1 to index 2. A choice held by index would now show 车库, so
    // the unchanged label proves that the id 302 is what is kept.
    await act(async () => PrivatePillars.getSpaceList({}));
    expect(screen.getByTestId('space-box').textContent).toBe('公司');
    // Two clicks with no settling between them, so the second lands before the first has been
    // dealt with. The press after going back then repeats the same name and space, and the totals
    // must still be one request for the name and one for the space.
    fireEvent.click(screen.getByTestId('name-next'));
    fireEvent.click(screen.getByTestId('name-next'));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    await press('name-next');
    expect(backend.paramsOf(BIND_SPACE)).toEqual([{ deviceNumber: 'HC2001', spaceId: 302 }]);
    expect(backend.paramsOf(NAME)).toHaveLength(1);
  });

  it('creates a space without waiting, and keeps the typed name for the next opening', async () => {
    backend.on(SPACES, { code: 0, records: [] });
    await open('PrivatePillarSettingNameScreen');
    await press('space-box');
    expect(screen.getByTestId('space-drop').textContent).toContain('暂无可选空间');
    await press('space-create');
    await typeIn('space-name-input', '书房');
    // The new answer is set before the save, so the read that follows the creation finds 书房 and
    // lists it as option 0.
    backend.on(SPACES, { code: 0, records: [{ id: 9, name: '书房', pillarNum: 0 }] });
    await press('space-name-save');
    expect(backend.paramsOf(CREATE)).toEqual([{ name: '书房' }]);
    expect(screen.getByTestId('space-drop').textContent).toContain('+ 创建新空间');
    expect(screen.getByTestId('space-option-0').textContent).toContain('书房');
    await press('space-create');
    // The typed name outlives a successful save on this screen. The space manager differs: its
    // dialog opens empty for a new space.
    expect((screen.getByTestId('space-name-input') as HTMLInputElement).value).toBe('书房');
  });

  // Columns are the label, the paths that fail and the buttons to press. In the second case two
  // requests are lost together and still share one toast, which is why the check compares the
  // whole list of toast calls.
  it.each([
    ['the name', [NAME], ['space-box', 'space-option-0', 'name-next']],
    ['the name and the space', [NAME, BIND_SPACE], ['name-next']],
    ['a new space', [CREATE], ['space-box', 'space-create', 'space-name-save']],
  ])('tells once, over whatever shows, that %s got no answer', async (_case, lost, presses) => {
    for (const path of lost) backend.on(path, new Error('offline'));
    await open('PrivatePillarSettingNameScreen');
    // Spied on after opening, so that the list holds just the toasts caused by the presses. It is
    // restored at the end because Toast is shared by the tests.
    const fail = vi.spyOn(Toast, 'fail');
    for (const id of presses) await press(id);
    await settle();
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
  });

  it('"稍后自行设置" sends neither the name nor the space', async () => {
    await open('PrivatePillarSettingNameScreen');
    await press('name-next-later');
    // Filtered to the two writes, since opening the screen makes other requests, such as the read
    // of the spaces.
    expect(backend.paths().filter((p) => p === NAME || p === BIND_SPACE)).toEqual([]);
    expect(stackNames()).toEqual(['PrivatePillarListScreen']);
  });
});

describe('the sharing step', () => {
  // Sets the allowance the server grants; called without a number, it answers with shareNum
  // undefined.
  const rights = (shareNum?: number) => backend.on(RIGHTS, { code: 0, record: { status: 1, shareNum } });

  it('checks no number first, then every row, and sends nothing on either', async () => {
    rights(3);
    const fail = vi.spyOn(Toast, 'fail');
    await open('PrivatePillarBindMobileScreen');
    await press('share-done');
    expect(fail).toHaveBeenLastCalledWith('请完成信息填写');
    await typeIn('share-mobile-0', '61234567');
    // The added row is left empty. One valid number is no longer enough then: the bad second row
    // blocks the whole request until it is removed, after which the first row goes out alone with
    // its starting code 852.
    await press('share-add');
    await press('share-done');
    expect(fail).toHaveBeenLastCalledWith('手机号码有误');
    expect(backend.paramsOf(MOBILES)).toEqual([]);
    await press('share-remove-1');
    await press('share-done');
    expect(backend.paramsOf(MOBILES)).toEqual([
      { mobile: '61234567', areaCode: '852', deviceNumber: 'HC2001', userType: 2 },
    ]);
    fail.mockRestore();
  });

  it('joins two rows of different calling codes in order, and ends on the list', async () => {
    rights(3);
    await open('PrivatePillarBindMobileScreen');
    await typeIn('share-mobile-0', '61234567');
    await press('share-add');
    await press('share-code-1');
    expect(stackNames().at(-1)).toBe('NationalDistrictScreen');
    // Stands in for a choice on the calling-code screen: it calls the callback that route was
    // opened with, then goes back. Row 1 takes 86 while row 0 keeps 852.
    await act(async () => {
      (screens.NationalDistrictScreen.callback as (code: string) => void)('86');
      navigationRef.goBack();
    });
    await settle();
    await typeIn('share-mobile-1', '13812345678');
    await press('share-done');
    // Numbers and codes travel as two comma-joined lists matched by position: 61234567 goes with
    // 852 and 13812345678 with 86. Both must be built in row order, or a number would get another
    // row's code.
    expect(backend.paramsOf(MOBILES)).toEqual([
      { mobile: '61234567,13812345678', areaCode: '852,86', deviceNumber: 'HC2001', userType: 2 },
    ]);
    expect(stackNames()).toEqual(['PrivatePillarListScreen']);
  });

  it('sends the sharing once for presses while it is out', async () => {
    rights(3);
    // Held open so that both clicks fall while the request is out; resolving it later lets the
    // screen finish and return to the list.
    const answer = deferred<unknown>();
    backend.on(MOBILES, () => answer.promise);
    await open('PrivatePillarBindMobileScreen');
    await typeIn('share-mobile-0', '61234567');
    fireEvent.click(screen.getByTestId('share-done'));
    fireEvent.click(screen.getByTestId('share-done'));
    await settle();
    expect(backend.paramsOf(MOBILES)).toHaveLength(1);
    await act(async () => answer.resolve({ code: 0 }));
    await settle();
    expect(stackNames()).toEqual(['PrivatePillarListScreen']);
  });

  it('stays with the rows as typed after a refusal', async () => {
    rights(3);
    // A refusal is an answer with a non-zero code, not a failed call. The screen must neither
    // navigate nor clear the rows, so the owner can correct the number.
    backend.on(MOBILES, { code: 1, message: '该手机号码已被添加' });
    await open('PrivatePillarBindMobileScreen');
    await typeIn('share-mobile-0', '61234567');
    await press('share-done');
    expect(stackNames().at(-1)).toBe('PrivatePillarBindMobileScreen');
    expect((screen.getByTestId('share-mobile-0') as HTMLInputElement).value).toBe('61234567');
  });

  // Columns are the allowance and the rows reachable. Without an allowance one row is still
  // offered, and the count then reads 1/0, because the label falls back to 0 while the row count
  // does not.
  it.each([
    [3, 3],
    [1, 1],
    [undefined, 1],
  ])('with an allowance of %s the add icon stops at %s rows', async (shareNum, most) => {
    rights(shareNum);
    await open('PrivatePillarBindMobileScreen');
    // The screen starts with one row, so an allowance of 3 is filled after two presses; the
    // further ones must add nothing.
    for (let i = 0; i < 4; i += 1) await press('share-add');
    expect(screen.getAllByTestId(/^share-row-/)).toHaveLength(most);
    expect(screen.getByTestId('share-add-disabled')).toBeTruthy();
    expect(screen.getByTestId('share-count').textContent).toBe(
      `请输入需要分配权限的手机号（${most}/${shareNum ?? 0})`,
    );
  });
});
