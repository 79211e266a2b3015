/*
 * Checks the avatar and nickname changes of the profile screen, from the tap to the requests sent
 * and the picture or name shown. Three things are replaced: the image picker, the upload and the
 * remaining API calls, each with an answer that a test can change before it acts. `beforeEach`
 * restores the successful answers and a fresh signed-in member, so a test sets up just what
 * differs.
 */
import type { ParamsOf, RouteName } from '../../core/navigation';
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { Session } from '../../core/Session';
import { setImagePickerForTests } from '../../platform/imagePicker';
import { backend } from '../../testing/fakeBackend';
import { pickOptions } from './PersonalInfoScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { press, renderScreen, resetSession, settle, type } from '../../testing/renderScreen';

/**
 * `vi.hoisted` creates this object before the lifted `vi.mock` factory runs, so factory and tests
 * share it. `answer` is either a plain value or a function of the picture's uri.
 */
const upload = vi.hoisted(() => ({ answer: undefined as unknown, calls: [] as [string, string?][] }));
vi.mock('../../core/callApi', async (importOriginal) => {
  const { withFakeBackend } = await import('../../testing/fakeBackend');
  return {
    ...withFakeBackend(await importOriginal()),
    // Placed after the spread so that it replaces the `uploadFile` of the fake backend.
    uploadFile: async (uri: string, name?: string) => {
      upload.calls.push([uri, name]);
      // A function may return a promise, which lets one upload stay pending while another
      // finishes.
      return typeof upload.answer === 'function' ? upload.answer(uri) : upload.answer;
    },
  };
});

/** The account screens these tests reach, drawn as themselves. */
const REAL = { PersonalInfoScreen };
const openScreen = <R extends RouteName>(route: R, params?: ParamsOf<R>) => renderScreen(route, params, REAL);

const MEMBER = { id: 7, token: 'TK', name: '陈大文', headImgUrl: 'http://img/old.png' };
const picker = { openCamera: vi.fn(), openPicker: vi.fn() };
const sent = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.params);

beforeEach(() => {
  backend.reset();
  resetSession({ settings: {} });
  Session.saveToken('TK');
  // A copy is stored, because a nickname test changes the session's member and must not alter
  // `MEMBER` for later tests.
  runInAction(() => (Session.curUser = { ...MEMBER }));
  upload.calls = [];
  upload.answer = { code: 0, record: { path: '/upload/1.jpg', url: 'http://img/new.jpg' } };
  // Set again before each test, which also undoes the rejection that the cancel test puts on the
  // gallery. The camera's picture has no file name, the gallery's has one.
  picker.openCamera.mockResolvedValue({ path: 'blob:cam', width: 800, height: 457, mime: 'image/jpeg' });
  picker.openPicker.mockResolvedValue({
    path: 'blob:pic',
    filename: 'me.jpg',
    width: 300,
    height: 300,
    mime: 'image/jpeg',
  });
  setImagePickerForTests(picker);
});
// Takes the test picker out again so that it does not outlast the test.
afterEach(() => setImagePickerForTests(null));

describe('PersonalInfoScreen, avatar', () => {
  it('crops the camera landscape and the gallery square', () => {
    expect(pickOptions('camera')).toMatchObject({ compressImageMaxWidth: 800, compressImageQuality: 0.8 });
    // Width and height are compared with each other, not with fixed numbers, because the frame
    // sizes are scaled to the window.
    expect(pickOptions('camera').width).toBeGreaterThan(pickOptions('camera').height);
    expect(pickOptions('gallery')).toMatchObject({
      compressImageMaxWidth: 300,
      width: pickOptions('gallery').height,
    });
  });

  it('uploads, stores the address and shows that address once the member record has reloaded', async () => {
    // The reloaded record carries a different address on purpose: seeing new.jpg at the end proves
    // that the uploaded address is shown, not the reloaded one.
    backend.on('/api/wx/member/memberInfo', {
      code: 0,
      record: { ...MEMBER, headImgUrl: 'http://img/reloaded.jpg' },
    });
    await openScreen('PersonalInfoScreen');
    await press('profile-avatar');
    await press('profile-gallery');
    expect(upload.calls).toEqual([['blob:pic', 'me.jpg']]);
    expect(sent('/api/wx/member/updateInfo')[0]).toEqual({ headImgUrl: 'http://img/new.jpg' });
    expect(screen.getByTestId('profile-avatar-image').getAttribute('style') ?? '').not.toContain('old.png');
    expect(sent('/api/wx/member/memberInfo').length).toBeGreaterThan(0);
    expect(screen.getByTestId('profile-avatar-image').innerHTML).toContain('new.jpg');
  });

  // Each row breaks the chain at the upload: no answer, a refusal with the server's message, and a
  // success without an address, which gets the screen's own message. The null in the first row
  // means that no text is checked there.
  it.each([
    ['an upload without answer', undefined, null],
    ['a refused upload', { code: 1, message: '文件过大' }, '文件过大'],
    ['an upload answer without an address', { code: 0, record: { path: '/upload/1.jpg' } }, '上传失败'],
  ])('stores nothing after %s', async (_case, answer, shown) => {
    upload.answer = answer;
    await openScreen('PersonalInfoScreen');
    await press('profile-avatar');
    await press('profile-camera');
    // The camera gave no file name, so the fallback name is sent.
    expect(upload.calls).toEqual([['blob:cam', 'img.png']]);
    expect(sent('/api/wx/member/updateInfo')).toHaveLength(0);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-image').innerHTML).toContain('old.png');
  });

  it('takes a second choice while an upload is out: the sheet closes and the last chain to finish shows', async () => {
    // Holds the camera upload open while the gallery choice runs through to the end.
    const first = deferred<unknown>();
    backend.on('/api/wx/member/memberInfo', { code: 0, record: MEMBER });
    upload.answer = (uri: string) =>
      uri === 'blob:cam' ? first.promise : { code: 0, record: { url: 'http://img/second.jpg' } };
    await openScreen('PersonalInfoScreen');
    await press('profile-avatar');
    await press('profile-camera');
    await press('profile-avatar');
    await press('profile-gallery');
    expect(screen.queryByTestId('profile-gallery')).toBeNull();
    expect(upload.calls.map(([uri]) => uri)).toEqual(['blob:cam', 'blob:pic']);
    expect(screen.getByTestId('profile-avatar-image').innerHTML).toContain('second.jpg');
    // The first choice now finishes last, so first.jpg replaces second.jpg on the screen, and the
    // updates were sent in the order of finishing, not of choosing.
    await act(async () => first.resolve({ code: 0, record: { url: 'http://img/first.jpg' } }));
    await settle();
    expect(
      sent('/api/wx/member/updateInfo')
        .map((p) => p.headImgUrl)
        .filter(Boolean),
    ).toEqual(['http://img/second.jpg', 'http://img/first.jpg']);
    expect(screen.getByTestId('profile-avatar-image').innerHTML).toContain('first.jpg');
  });

  it('does nothing when the picker is cancelled', async () => {
    // A cancelled picker reports itself as a rejected promise.
    picker.openPicker.mockRejectedValue(new Error('cancelled'));
    await openScreen('PersonalInfoScreen');
    await press('profile-avatar');
    await press('profile-gallery');
    expect(upload.calls).toHaveLength(0);
  });
});

describe('PersonalInfoScreen, nickname', () => {
  // The space and "@" are refused, while "-", "_" and "+" pass. An empty name is accepted too and
  // sent as an empty string.
  it.each([
    ['a space', '陈 大文', false],
    ['a symbol', '陈@大文', false],
    ['"-", "_" and "+"', 'a-b_c+d', true],
    ['nothing', '', true],
  ])('with %s is %s sent', async (_case, name, accepted) => {
    await openScreen('PersonalInfoScreen');
    await press('profile-name');
    type('profile-name-input', name);
    await press('profile-save');
    expect(sent('/api/wx/member/updateInfo')).toEqual(accepted ? [{ name, token: 'TK' }] : []);
    if (!accepted) expect(screen.getByText('不能包含特殊符号')).toBeTruthy();
    // A refused name leaves the editor open for correction; an accepted one closes it.
    expect(!!screen.queryByTestId('profile-name-input')).toBe(!accepted);
    if (accepted) expect(Session.curUser?.name).toBe(name);
  });

  // Nothing is edited here, so the single call comes from closing alone.
  it('calls back once on closing, changed or not', async () => {
    const callback = vi.fn();
    await openScreen('PersonalInfoScreen', { callback });
    await press('header-back');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
