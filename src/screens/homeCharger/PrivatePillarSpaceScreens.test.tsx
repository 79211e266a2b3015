/*
 * Checks the space manager, where spaces are created, renamed, deleted and sorted, and the two
 * screens that pick chargers and assign them to a space. Screens run on the real store over a fake
 * backend, and assertions look at request bodies, row contents and the route on top. Many cases
 * press again while an answer is pending, to show that one intent makes one request. A refused
 * answer and a call that gets no answer are set up separately, since the screens react to them
 * differently.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { backend } from '../../testing/fakeBackend';
import { press, renderScreen, settle, stackNames, typeIn } from '../../testing/renderScreen';
import type { ParamsOf, RouteName } from '../../core/navigation';
import { deferred } from '../../testing/deferred';
import { requestsOfPresses } from '../../testing/onePress';

// The mock has to be in place before the screens and the store load, so these are brought in below
// by await import.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { PrivatePillarZoomManagerScreen } = await import('./PrivatePillarZoomManagerScreen');
const { PrivatePillarDistributeZoomScreen } = await import('./PrivatePillarDistributeZoomScreen');
const { PrivatePillarDistributeZoom2Screen } = await import('./PrivatePillarDistributeZoom2Screen');
const { PrivatePillars } = await import('../../stores/PrivatePillars');
const { Toast } = await import('../../components/toolkit');

const SPACES = '/api/wx/station/findOwnerPillarSpace';
const CREATE = '/api/wx/station/createPillarSpace';
const UPDATE = '/api/wx/station/updatePillarSpace';
const DELETE = '/api/wx/station/deletePillarSpace';
const SORT = '/api/wx/station/sortSpace';
const UNASSIGNED = '/api/wx/station/getUnDistributedPillar';
const BIND = '/api/wx/station/bindPillarSpace';

/**
 * The pair differs in pillarNum, which decides the deletion path: 车库 with 2 chargers asks first,
 * 公司 with 0 goes at once.
 */
const GARAGE = { id: 301, name: '车库', pillarNum: 2 };
const OFFICE = { id: 302, name: '公司', pillarNum: 0 };

/**
 * The generic ties the params to the route, so a test cannot open a screen with another route's
 * params. All three screens are registered because the picker navigates on to the chooser.
 */
const open = <R extends RouteName>(route: R, params?: ParamsOf<R>) =>
  renderScreen(
    route,
    params,
    { PrivatePillarZoomManagerScreen, PrivatePillarDistributeZoomScreen, PrivatePillarDistributeZoom2Screen },
    { below: ['PrivatePillarListScreen'] },
  );

beforeEach(() => {
  backend.reset();
  // The store outlives a test, so the order or spaces left by the previous one are cleared before
  // the screen reads its own.
  PrivatePillars.handleSortSpace([]);
  backend.on(SPACES, { code: 0, records: [GARAGE, OFFICE] });
});

describe('the space manager', () => {
  it('renames a space by its id at once, and creates a new one from an empty field after it', async () => {
    await open('PrivatePillarZoomManagerScreen');
    await press('space-rename-0');
    expect((screen.getByTestId('space-name-input') as HTMLInputElement).value).toBe('车库');
    await typeIn('space-name-input', '地库');
    // With the rename left unanswered, the new name in row 0 can come only from the local update
    // of the list.
    backend.on(UPDATE, () => new Promise(() => {}));
    await press('space-name-save');
    // The body is the whole space with its name replaced, so the id and pillarNum are those of the
    // original record.
    expect(backend.paramsOf(UPDATE)).toEqual([{ id: 301, name: '地库', pillarNum: 2 }]);
    expect(screen.getByTestId('space-row-0').textContent).toContain('地库');
    await press('space-create');
    // The field must not keep 地库 from the rename. Saving it untouched shows that an empty name is
    // sent as it is, leaving the decision to the server.
    expect((screen.getByTestId('space-name-input') as HTMLInputElement).value).toBe('');
    await press('space-name-save');
    expect(backend.paramsOf(CREATE)).toEqual([{ name: '' }]);
  });

  it('deletes an empty space at once and asks first for one with chargers; cancel folds the row', async () => {
    await open('PrivatePillarZoomManagerScreen');
    await press('space-edit');
    await press('space-reveal-1');
    await press('space-delete-1');
    // The space has no chargers, so the request is out after one press and no confirmation
    // appears.
    expect(backend.paramsOf(DELETE)).toEqual([OFFICE]);
    expect(screen.queryByTestId('space-delete-confirm')).toBeNull();
    await press('space-reveal-0');
    await press('space-delete-0');
    expect(screen.getByTestId('space-delete-confirm')).toBeTruthy();
    await press('space-delete-cancel');
    // A row has its reveal button only while folded, so finding it again proves that cancel did
    // more than close the dialog.
    expect(screen.getByTestId('space-reveal-0')).toBeTruthy();
    await press('space-reveal-0');
    await press('space-delete-0');
    await press('space-delete-ok');
    expect(backend.paramsOf(DELETE)).toEqual([OFFICE, GARAGE]);
    expect(screen.getByTestId('space-edit').textContent).toBe('完成');
  });

  it('keeps the revealed row by its space through a drag, and deletes that space once', async () => {
    backend.on(DELETE, () => new Promise(() => {}));
    await open('PrivatePillarZoomManagerScreen');
    await press('space-edit');
    await press('space-reveal-0');
    // The drag hands the list its new order, 公司 above 车库.
    await act(async () => PrivatePillars.handleSortSpace([OFFICE, GARAGE]));
    expect(screen.getByTestId('space-row-0').textContent).not.toContain('删除');
    expect(screen.getByTestId('space-row-1').textContent).toContain('车库');
    await press('space-delete-1');
    await press('space-delete-ok');
    // The first deletion is still unanswered and 车库 is still listed, so it can be revealed and
    // confirmed a second time. The final check shows that this sends nothing more.
    await press('space-reveal-1');
    await press('space-delete-1');
    await press('space-delete-ok');
    expect(backend.paramsOf(DELETE)).toEqual([GARAGE]);
  });

  // Both answers end edit mode and cause a fresh read, since after a refusal the order held on the
  // screen may not be the server's.
  it.each([
    ['accepted', { code: 0 }],
    ['refused', { code: 1, message: '空间列表已变化' }],
  ])('"完成" sends the order held and reads the spaces again when %s', async (_name, answer) => {
    backend.on(SORT, answer);
    await open('PrivatePillarZoomManagerScreen');
    await press('space-edit');
    await act(async () => PrivatePillars.handleSortSpace([OFFICE, GARAGE]));
    // Counted just before the press, so the check does not depend on how many reads opening the
    // screen took.
    const reads = backend.paramsOf(SPACES).length;
    await press('space-edit');
    expect(backend.paramsOf(SORT)).toEqual([{ ids: '302,301' }]);
    expect(backend.paramsOf(SPACES)).toHaveLength(reads + 1);
    expect(screen.getByTestId('space-edit').textContent).toBe('编辑');
  });

  it('stays in edit mode with the dragged order when "完成" gets no answer, and sends one order at a time', async () => {
    const held = deferred<unknown>();
    backend.on(SORT, () => held.promise);
    await open('PrivatePillarZoomManagerScreen');
    // The first press enters edit mode, the second sends the order, and the third comes while that
    // request is held and must be dropped.
    await press('space-edit');
    await press('space-edit');
    await press('space-edit');
    expect(backend.paramsOf(SORT)).toHaveLength(1);
    const fail = vi.spyOn(Toast, 'fail');
    // A rejection means no answer at all, unlike a refusal. Edit mode stays on, so the button
    // still reads 完成 and the order can be sent again.
    held.reject(new Error('offline'));
    await settle();
    expect(screen.getByTestId('space-edit').textContent).toBe('完成');
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
  });

  // The deletion case uses row 1, 公司, because a space without chargers needs no confirmation
  // press.
  it.each([
    ['a rename', UPDATE, ['space-rename-0', 'space-name-save']],
    ['a new space', CREATE, ['space-create', 'space-name-save']],
    ['a deletion', DELETE, ['space-edit', 'space-reveal-1', 'space-delete-1']],
  ])('tells %s that gets no answer, once', async (_case, path, presses) => {
    backend.on(path, new Error('offline'));
    await open('PrivatePillarZoomManagerScreen');
    const fail = vi.spyOn(Toast, 'fail');
    for (const id of presses) await press(id);
    await settle();
    expect(backend.paramsOf(path)).toHaveLength(1);
    expect(fail.mock.calls).toEqual([['网络异常，请稍后再试']]);
    fail.mockRestore();
  });

  it.each([
    ['a rename', UPDATE, 'space-rename-0'],
    ['a new space', CREATE, 'space-create'],
  ])(
    'sends %s once however often its dialog is confirmed, while out and as it succeeds',
    async (_case, path, opener) => {
      await open('PrivatePillarZoomManagerScreen');
      await press(opener);
      await typeIn('space-name-input', '地库');
      // Yields how many requests reached the path over repeated presses of the save button; one is
      // the limit for both the rename and the creation.
      expect(await requestsOfPresses(path, 'space-name-save')).toBe(1);
    },
  );

  it('sends an empty order without spaces, and calls back as it closes', async () => {
    backend.on(SPACES, { code: 0, records: [] });
    const callback = vi.fn();
    await open('PrivatePillarZoomManagerScreen', { callback });
    // Two presses: enter edit mode, then finish it. Joining no ids gives an empty string, and the
    // request is still sent.
    await press('space-edit');
    await press('space-edit');
    expect(backend.paramsOf(SORT)).toEqual([{ ids: '' }]);
    await act(async () => navigationRef.goBack());
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('assigning chargers to a space', () => {
  // HC2 has no deviceName, so choices and testIDs go by deviceNumber.
  const chargers = [
    { deviceNumber: 'HC1', deviceName: '一号' },
    { deviceNumber: 'HC2' },
    { deviceNumber: 'HC3', deviceName: '三号' },
  ];

  it('passes the chargers in the order chosen, select-all in list order, and nothing with none', async () => {
    backend.on(UNASSIGNED, { code: 0, records: chargers });
    await open('PrivatePillarDistributeZoomScreen');
    // With nothing chosen the press must not navigate, so the picker is still the top route.
    await press('pick-assign');
    expect(stackNames().at(-1)).toBe('PrivatePillarDistributeZoomScreen');
    await press('pick-HC3');
    await press('pick-HC1');
    expect(screen.getByTestId('pick-assign').textContent).toBe('分配空间（2/3）');
    await press('pick-assign');
    // Tap order is kept, HC3 before HC1. Select-all below replaces that choice with the list's own
    // order instead of adding the missing HC2 at its end.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ deviceNumber: 'HC3,HC1' });
    await act(async () => navigationRef.goBack());
    await settle();
    await press('pick-all');
    expect(screen.getByTestId('pick-all').textContent).toBe('取消');
    await press('pick-assign');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ deviceNumber: 'HC1,HC2,HC3' });
  });

  it('drops a charger gone from a re-read out of the choice', async () => {
    // Two answers in turn: the first read lists three chargers, the one after coming back lacks
    // HC1. The choice of two shrinks to HC3, and the label goes from a total of 3 to 2.
    backend.on(UNASSIGNED, { code: 0, records: chargers }, { code: 0, records: chargers.slice(1) });
    await open('PrivatePillarDistributeZoomScreen');
    await press('pick-HC1');
    await press('pick-HC3');
    await press('pick-assign');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('pick-assign').textContent).toBe('分配空间（1/2）');
    await press('pick-assign');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ deviceNumber: 'HC3' });
  });

  it('assigns them with one request, then empties the picker; a new space is not chosen by itself', async () => {
    backend.on(UNASSIGNED, { code: 0, records: chargers }, { code: 0, records: [chargers[1]] });
    await open('PrivatePillarDistributeZoomScreen');
    await press('pick-HC3');
    await press('pick-HC1');
    await press('pick-assign');
    // No space is chosen yet, so confirming sends nothing.
    await press('choose-confirm');
    expect(backend.paramsOf(BIND)).toEqual([]);
    await press('choose-create');
    await typeIn('space-name-input', '书房');
    backend.on(SPACES, { code: 0, records: [GARAGE, OFFICE, { id: 303, name: '书房', pillarNum: 0 }] });
    await press('space-name-save');
    expect(backend.paramsOf(CREATE)).toEqual([{ name: '书房' }]);
    expect(screen.queryByTestId(/^chosen-space-/)).toBeNull();
    // The re-read list is 车库, 公司, 书房, so index 2 is the new space with id 303. It has to be
    // tapped, as creating it does not select it.
    await press('choose-space-2');
    const held = deferred<unknown>();
    backend.on(BIND, () => held.promise);
    await press('choose-confirm');
    // Pressed while the first assignment is held, so it must not add a second request.
    await press('choose-confirm');
    expect(backend.paramsOf(BIND)).toEqual([{ deviceNumber: 'HC3,HC1', spaceId: 303 }]);
    held.resolve({ code: 0 });
    await settle();
    expect(stackNames().at(-1)).toBe('PrivatePillarDistributeZoomScreen');
    expect(backend.paramsOf(UNASSIGNED)).toHaveLength(3);
    // HC3 and HC1 are now assigned, which leaves HC2 alone and nothing chosen: 0 of 1.
    expect(screen.getByTestId('pick-assign').textContent).toBe('分配空间（0/1）');
  });

  it('keeps the chooser open with its choice after a refusal, and the dialog after a refused space', async () => {
    backend.on(BIND, { code: 1, message: '无权限操作' });
    backend.on(CREATE, { code: 1, message: '空间名称不能为空' });
    // Opened directly with the charger in its params, as the picker would pass it.
    await open('PrivatePillarDistributeZoom2Screen', { deviceNumber: 'HC1' });
    await press('choose-space-0');
    await press('choose-confirm');
    expect(stackNames().at(-1)).toBe('PrivatePillarDistributeZoom2Screen');
    expect(screen.getByTestId('chosen-space-0')).toBeTruthy();
    await press('choose-create');
    await press('space-name-save');
    // Here the name dialog waits for the answer and stays open on a refusal, whereas the manager
    // closes its dialog as soon as the request goes out.
    expect(screen.getByTestId('space-name-input')).toBeTruthy();
  });
});
