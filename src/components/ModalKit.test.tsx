/*
 * Exercises the dialogs the way a user meets them: they are rendered in jsdom, found by test id or
 * text, and clicked or scrolled. Components are passed as children of a provider, while `alert`
 * and `confirm` are called as functions and must turn up in an otherwise empty one. Since those
 * calls go through a portal shared by the whole module, it is emptied after each test.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CenterModal, NoticeModal, SliderModal, alert, confirm } from './ModalKit';
import { Portal } from './toolkit/Portal';
import { Provider } from './toolkit/Provider';

// Dialogs opened by function call are not owned by a test's own elements, so one left open could
// be found by the next test. Clearing them updates mounted components, hence the `act`.
afterEach(() => act(() => Portal.clearForTests()));

/**
 * The provider is what displays portal content; without it `alert` and `confirm` would have
 * nowhere to appear. Tests of those two pass no children.
 */
function renderKit(children?: React.ReactNode) {
  return render(<Provider>{children}</Provider>);
}

describe('CenterModal', () => {
  // Each row gives the props and the test ids expected from them. The order counts, as `toEqual`
  // compares position by position: cancel stands before submit.
  it.each([
    [{}, []],
    [{ showSubmit: true }, ['modal-submit']],
    [{ showSubmit: true, showCancel: true }, ['modal-cancel', 'modal-submit']],
  ])('draws the buttons asked for: %j', (props, ids) => {
    renderKit(<CenterModal visible {...props} />);
    // The close icon has the button role too and is drawn by default, so it is filtered out before
    // comparing.
    expect(
      screen
        .queryAllByRole('button')
        .map((b) => b.getAttribute('data-testid'))
        .filter((id) => id !== 'modal-close'),
    ).toEqual(ids);
  });

  // The dialog's visible flag is fixed and `onClose` is a mock, so it stays on screen after each
  // click and one render serves the whole sequence.
  it('cancel, close icon and mask call onClose; submit only calls submit', () => {
    const onClose = vi.fn();
    const submit = vi.fn();
    renderKit(<CenterModal visible showSubmit showCancel onClose={onClose} submit={submit} />);
    // Submit goes first, while `onClose` has no calls yet, so that the check below can show that
    // submitting does not close.
    fireEvent.click(screen.getByTestId('modal-submit'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('modal-cancel'));
    fireEvent.click(screen.getByTestId('modal-close'));
    fireEvent.click(screen.getByTestId('center-modal-mask'));
    // One call each from the cancel button, the icon and the mask.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe('alert', () => {
  it('shows a text with one button and closes on the mask by default', () => {
    renderKit();
    // The call changes what the provider shows from outside a React event; `act` has that update
    // applied before the queries run.
    act(() => alert('充电已结束'));
    expect(screen.getByText('充电已结束')).toBeTruthy();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('center-modal-mask'));
    expect(screen.queryByText('充电已结束')).toBeNull();
  });

  it('with maskClosable false closes only through its button', () => {
    renderKit();
    act(() => alert('预约成功', false));
    // The mask click must have no effect here, so the text is looked up again before the button is
    // tried.
    fireEvent.click(screen.getByTestId('center-modal-mask'));
    expect(screen.getByText('预约成功')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('预约成功')).toBeNull();
  });

  // One sequence covers three alerts; the second stays open throughout, which matters for the
  // button lookup near the end.
  it('with options: only the submit button runs onPress; several can be open at once', () => {
    const onPress = vi.fn();
    renderKit();
    act(() => alert({ title: '提示', content: '是否删除', onPress, showCancel: true }));
    act(() => alert({ title: '第二个', content: '内容' }));
    expect(screen.getAllByTestId('center-modal')).toHaveLength(2);
    // Unique although two alerts are open, because the second one did not ask for a cancel button.
    fireEvent.click(screen.getByText('取消'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('是否删除')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    act(() => alert({ content: '再来', onPress, showCancel: true }));
    // The second and third alerts both show this label. The later one comes last in the document,
    // and it is the one carrying `onPress`.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    // One call in total: the earlier cancel, which shared this mock, added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Neither value is a string or an object, so `alert` passes both of its branches and adds
  // nothing. The cast gets them past the parameter type.
  it.each([[undefined], [42]])('shows nothing for %s', (value) => {
    renderKit();
    act(() => alert(value as never));
    expect(screen.queryByTestId('center-modal')).toBeNull();
  });
});

describe('confirm', () => {
  // Two buttons and the mask lead to two answers: the mask counts as a refusal.
  it.each([
    ['confirm-submit', 'success'],
    ['confirm-cancel', 'fail'],
    ['confirm-modal-mask', 'fail'],
  ])('%s removes the dialog and calls %s', (testId, called) => {
    const answers = { success: vi.fn(), fail: vi.fn() };
    renderKit();
    act(() => confirm({ title: '结束事务', content: '是否确定结束事务', sumbitText: '结束', ...answers }));
    expect(screen.getByText('结束')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(answers[called as 'success' | 'fail']).toHaveBeenCalledTimes(1);
    // The opposite callback is checked as well, so an implementation calling both would fail.
    expect(answers[called === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled();
  });

  it('without texts shows the default labels', () => {
    renderKit();
    act(() => confirm({}));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('NoticeModal', () => {
  const three = [
    { name: '通知一', content: '内容一' },
    { name: '通知二', content: '内容二' },
    { name: '通知三', content: '内容三' },
  ];

  // A single notice is first and last page at once, so it has to carry the buttons, and there is
  // nothing for dots to tell apart.
  it('one notice: no dots, and its page carries both buttons', () => {
    renderKit(<NoticeModal visible data={[three[0]]} />);
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    expect(screen.getByTestId('notice-page-0').textContent).toContain('知道了');
    expect(screen.getByTestId('notice-page-0').textContent).toContain('不再提醒');
  });

  it('three notices: only the last page has the buttons, and one dot per notice', () => {
    renderKit(<NoticeModal visible data={three} />);
    expect(screen.getAllByText('知道了')).toHaveLength(1);
    expect(screen.getByTestId('notice-page-2').textContent).toContain('知道了');
    // The pattern matches active and inactive dots alike; a lookup of the exact id 'notice-dot'
    // would find two of the three.
    expect(screen.getAllByTestId(/notice-dot/)).toHaveLength(3);
  });

  it('starts at the first page each time it is shown and never shows a page past a shorter list', () => {
    // Filled in when `Host` renders, which lets the test change visibility and list from outside
    // the component.
    let setState: (s: { visible: boolean; data: typeof three }) => void = () => {};
    function Host() {
      const [state, set] = useState({ visible: true, data: three });
      setState = set;
      return (
        <NoticeModal
          visible={state.visible}
          data={state.data}
          onClose={() => set({ ...state, visible: false })}
        />
      );
    }
    renderKit(<Host />);
    const carousel = screen.getByTestId('carousel');
    const dots = () => screen.getAllByTestId(/notice-dot/).map((d) => d.getAttribute('data-testid'));
    act(() => {
      // jsdom does no layout, so the scroll position is defined by hand before the event is fired.
      // At 600 the carousel reports the third page, as the dots below confirm.
      Object.defineProperty(carousel, 'scrollLeft', { value: 600, writable: true, configurable: true });
      fireEvent.scroll(carousel);
    });
    expect(dots()).toEqual(['notice-dot', 'notice-dot', 'notice-dot-active']);
    // The index was 2 and the new list ends at 1. The expected result is the first page, not the
    // last one still available, since a new list starts over.
    act(() => setState({ visible: true, data: three.slice(0, 2) }));
    expect(dots()).toEqual(['notice-dot-active', 'notice-dot']);
    // Hiding and showing again goes through the other trigger of the reset, the visible flag.
    act(() => setState({ visible: false, data: three.slice(0, 2) }));
    act(() => setState({ visible: true, data: three.slice(0, 2) }));
    expect(dots()).toEqual(['notice-dot-active', 'notice-dot']);
  });

  it('"不再提醒" calls submit and "知道了" calls onClose', () => {
    const submit = vi.fn();
    const onClose = vi.fn();
    renderKit(<NoticeModal visible data={[three[0]]} submit={submit} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('notice-never'));
    fireEvent.click(screen.getByTestId('notice-ok'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SliderModal', () => {
  // Position is read from document order: the close icon marks the panel, then come the confirm
  // card and the bottom strip.
  it('with haveComfirm draws the confirm card below the panel and the bottom strip last', () => {
    const onComfirm = vi.fn();
    renderKit(
      <SliderModal visible haveComfirm onComfirm={onComfirm} title="选择">
        <Text>选项</Text>
      </SliderModal>,
    );
    const order = [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(order.indexOf('slider-confirm')).toBeGreaterThan(order.indexOf('modal-close'));
    expect(order.indexOf('slider-bottom-space')).toBeGreaterThan(order.indexOf('slider-confirm'));
    fireEvent.click(screen.getByTestId('slider-confirm'));
    expect(onComfirm).toHaveBeenCalledTimes(1);
  });
});
