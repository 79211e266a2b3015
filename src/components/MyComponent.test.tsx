/*
 * Exercises the base screen class inside a small navigation stack: moving between screens,
 * lifecycle hooks, the header, the back button, and requests with their toasts. Tests reach a live
 * screen through `screens`, keyed by route name, call its methods directly, and then compare
 * `stackNames()` with the expected stack, bottom first. The keyboard and the back button are
 * replaced by test controls, so events can be fired by hand. Navigation is wrapped in an async
 * `act`, so that the stack has settled before it is read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { navigationRef } from '../core/navigationRef';
import { setBackButtonForTests } from '../platform/backButton';
import { emitKeyboardEventForTests } from '../platform/keyboard';
import { createBackButtonDouble } from '../testing/backButtonDouble';
import { Header } from './Header';
import { MyComponent } from './MyComponent';
import type { Hold } from './singleFlight';
import { PlainScreen, StackHarness, screens, stackNames, stand } from '../testing/StackHarness';
import { deferred } from '../testing/deferred';
import { MemberChanged } from '../core/memberGeneration';
import { Portal } from './toolkit/Portal';

/**
 * The stack starts on MainScreen, which is why it stands at the bottom of each expected stack.
 */
const NAMES = ['MainScreen', 'A', 'B', 'C'];

/**
 * Dispatches to the navigator directly, so a test can build a stack without relying on
 * `navigateTo`, which is itself under test.
 */
async function push(name: string, params?: object) {
  await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
}

describe('MyComponent navigation', () => {
  it('navigateTo with a function opens the route with only that callback; navigateBack(true) calls it once, after going back', async () => {
    render(<StackHarness names={NAMES} />);
    const answer = vi.fn(() => stackNames());
    await act(async () => screens.MainScreen.navigateTo(stand('A'), answer));
    // `toEqual` would fail on a further defined key, so this pins that a bare function becomes the
    // `callback` param and nothing else is added.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ callback: answer });
    expect(screens.A.callback).toBe(answer);
    await act(async () => screens.A.navigateBack(true));
    expect(answer).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the `true` given to `navigateBack` is not passed on.
    expect(answer).toHaveBeenCalledWith();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  // Leaving the flag out and passing false must behave alike. The object form of the params also
  // has to arrive whole, with `id` beside the callback.
  it.each([[undefined], [false]])('navigateBack(%s) goes back without calling the callback', async (flag) => {
    render(<StackHarness names={NAMES} />);
    const answer = vi.fn();
    await act(async () => screens.MainScreen.navigateTo(stand('A'), { callback: answer, id: 3 }));
    expect(screens.A.navParams).toEqual({ callback: answer, id: 3 });
    await act(async () => screens.A.navigateBack(flag));
    expect(answer).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it('navigateBack with a route name returns to it, and the bound form works passed on', async () => {
    render(<StackHarness names={NAMES} />);
    await push('A');
    await push('B');
    await push('C');
    // Taken off its instance and called bare, so it works only if `this` is already bound. From
    // MainScreen, A, B, C it drops both B and C, not just the top screen.
    const goBack = screens.C.navigateBack;
    await act(async () => goBack(false, stand('A')));
    expect(stackNames()).toEqual(['MainScreen', 'A']);
  });

  it('navigateTo("MainScreen", true) resets the stack', async () => {
    render(<StackHarness names={NAMES} />);
    await push('A');
    await push('B');
    await act(async () => screens.B.navigateTo('MainScreen', true));
    expect(stackNames()).toEqual(['MainScreen']);
  });
});

describe('MyComponent lifecycle', () => {
  it('keyboard listeners track keyboardVisable while mounted and are gone after unmount', () => {
    const seen: boolean[] = [];
    class Typing extends MyComponent {
      /**
       * The flag is set in the constructor so that it is in place before the component mounts.
       */
      constructor(props: object) {
        super(props);
        this.listenKeyboard = true;
      }
      $willUnmount() {
        // Records whether `isUnmounted` is already set when the hook runs; the single `true`
        // expected below also shows that the hook ran once.
        seen.push(!!this.isUnmounted);
      }
      render() {
        return <Text>{this.state?.keyboardVisable ? 'shown' : 'hidden'}</Text>;
      }
    }
    const { unmount } = render(<Typing />);
    act(() => emitKeyboardEventForTests('show'));
    expect(screen.getByText('shown')).toBeTruthy();
    act(() => emitKeyboardEventForTests('hide'));
    expect(screen.getByText('hidden')).toBeTruthy();
    unmount();
    expect(seen).toEqual([true]);
    const { unmount: again } = render(<Typing />);
    again();
    // The second instance is gone by now, so a listener left behind would still be reached by this
    // event.
    expect(() => act(() => emitKeyboardEventForTests('show'))).not.toThrow();
  });

  it('without listenKeyboard never sets keyboardVisable', () => {
    const instances: MyComponent[] = [];
    class Still extends MyComponent {
      $didMount = () => {
        instances.push(this);
      };
    }
    render(<Still />);
    act(() => emitKeyboardEventForTests('show'));
    // `undefined`, not false: the key must never have been written. The optional chaining allows
    // for a component that has no state at all.
    expect(instances[0].state?.keyboardVisable).toBeUndefined();
  });

  it('gives instances built together distinct listener ids and calls onNavigateTo on route changes', async () => {
    const changes: string[] = [];
    class Watching extends PlainScreen {
      onNavigateTo(current?: string, previous?: string) {
        changes.push(`${previous}->${current}`);
      }
    }
    // Freezes the clock while both instances are built, so an id made from the time alone would be
    // the same for both. The real clock is restored before the stack is rendered.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = new MyComponent({});
    const b = new MyComponent({});
    now.mockRestore();
    expect(a._cmpId).not.toBe(b._cmpId);
    const { unmount } = render(<StackHarness names={NAMES} components={{ MainScreen: Watching }} />);
    await push('A');
    expect(changes).toContain('MainScreen->A');
    unmount();
    // Emptied after the unmount, so that whatever was recorded earlier cannot hide or fake a late
    // call. The notice is then sent by hand, and a listener still registered would add "A->B".
    changes.length = 0;
    globalThis.noticeNavigationState('B', 'A', { index: 0, routes: [] });
    expect(changes).toEqual([]);
  });
});

describe('Header', () => {
  // The handler comes from the route params, and `?? false` turns a missing one into false. One
  // class thus covers both a header with its own handler and a header given false.
  class Titled extends PlainScreen {
    render() {
      return (
        <View>
          <Header
            {...this.props}
            title="设置"
            handleNavigateToBack={(this.props.route?.params as any)?.handler ?? false}
          />
        </View>
      );
    }
  }

  it('goes back one screen without calling the route callback; a false handler keeps the default', async () => {
    render(<StackHarness names={NAMES} components={{ A: Titled }} />);
    const answer = vi.fn();
    await act(async () => screens.MainScreen.navigateTo(stand('A'), answer));
    expect(screen.getByText('设置')).toBeTruthy();
    // The route does carry a callback here, so a header that went back with the callback flag on
    // would be caught by the last check.
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(answer).not.toHaveBeenCalled();
  });

  it('runs handleNavigateToBack instead of going back', async () => {
    render(<StackHarness names={NAMES} components={{ A: Titled }} />);
    const handler = vi.fn();
    await push('A', { handler });
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(handler).toHaveBeenCalledTimes(1);
    // A is still on top: the handler takes the place of the default, so going back is left to it.
    expect(stackNames()).toEqual(['MainScreen', 'A']);
  });

  it('with doCallback calls the callback after going back', async () => {
    class Reporting extends PlainScreen {
      render() {
        return <Header {...this.props} title="x" doCallback />;
      }
    }
    render(<StackHarness names={NAMES} components={{ A: Reporting }} />);
    const answer = vi.fn();
    await act(async () => screens.MainScreen.navigateTo(stand('A'), answer));
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('hideBack draws no back button; renderSearch replaces the title; an empty right draws no slot', () => {
    // Rendered without a navigator or route props, so the header must manage without them in this
    // form.
    render(<Header hideBack title="标题" right={null} renderSearch={() => <Text>搜索框</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('搜索框')).toBeTruthy();
  });
});

describe('MyComponent back button', () => {
  const pressed: string[] = [];
  // Registers itself in `screens` under its route name, so that the test can call its methods.
  // Returning true from `$backPress` marks the press as handled.
  class BackScreen extends MyComponent<any, any> {
    $didMount = () => {
      if (this.props.route?.name) screens[this.props.route.name] = this;
    };
    $backPress() {
      pressed.push(this.props.route?.name ?? '');
      return true;
    }
    render() {
      return <View />;
    }
  }

  it('a screen acts on a press only while it has the focus, and stops listening once gone', async () => {
    const button = createBackButtonDouble();
    setBackButtonForTests(button.layer);
    try {
      pressed.length = 0;
      const view = render(<StackHarness names={NAMES} components={{ A: BackScreen }} />);
      await push('A');
      expect(button.press()).toBe(true);
      await push('B');
      // Covered by B: the press goes on to the system.
      expect(button.press()).toBe(false);
      expect(pressed).toEqual(['A']);
      await act(async () => screens.B.navigateBack());
      await act(async () => screens.A.navigateBack());
      // Counted while the harness is still mounted, so the listener must have gone with screen A
      // and not with the whole tree.
      expect(button.listeners).toBe(0);
      view.unmount();
    } finally {
      // In `finally`, so that a failed check does not leave the double in place for later tests.
      setBackButtonForTests(null);
    }
  });
});

describe('MyComponent.request', () => {
  // Empties the portal after each test, so that a toast from one is not found by the text queries
  // of the next.
  afterEach(() => act(() => Portal.clearForTests()));

  // Holding the promise open keeps the request out for as long as the checks need. Code 500 counts
  // as a refusal and its message is shown, whereas a rejected promise gives "no-answer". The last
  // request reuses the flight "save" and is not "busy", which shows that the flight was freed once
  // the first one settled.
  it('shows its loading toast while out, ignores the same flight meanwhile, and sorts the outcome', async () => {
    render(<StackHarness names={NAMES} />);
    const held = deferred<{ code: number; message?: string }>();
    const work = vi.fn(() => held.promise);
    let first!: Promise<unknown>;
    act(() => {
      // The promise is stored, not awaited: it cannot settle until `held` is resolved further
      // down, so waiting here would hang.
      first = screens.MainScreen.request(work, { loading: '提交中', flight: 'save' });
    });
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    await expect(screens.MainScreen.request(work, { flight: 'save' })).resolves.toEqual({ kind: 'busy' });
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ code: 500, message: '已提交过' }));
    await expect(first).resolves.toEqual({ kind: 'refused', answer: { code: 500, message: '已提交过' } });
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('已提交过')).toBeTruthy();
    await expect(
      screens.MainScreen.request(() => Promise.reject(new Error('offline')), { flight: 'save' }),
    ).resolves.toMatchObject({ kind: 'no-answer' });
  });

  // The quiet request goes first, because a toast left by the other one could still be on screen
  // when its absence is checked. The error's own text must not reach the user in either case.
  it('tells a request with no answer in its own words, unless the screen keeps it quiet', async () => {
    render(<StackHarness names={NAMES} />);
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await act(async () => {
      await screens.MainScreen.request(offline, { toastNoAnswer: false });
    });
    expect(screen.queryByText('网络异常，请稍后再试')).toBeNull();
    await act(async () => {
      await screens.MainScreen.request(offline, { loading: '提交中' });
    });
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('tells nobody of a read dropped because its member signed out, and ends its loading toast', async () => {
    render(<StackHarness names={NAMES} />);
    let outcome: unknown;
    await act(async () => {
      // The promise rejects like a failed request, but a `MemberChanged` error must be told apart:
      // the outcome is "gone" instead of "no-answer", and the loading toast still has to end.
      outcome = await screens.MainScreen.request(
        () => Promise.reject(new MemberChanged('/api/wx/member/getBankCards')),
        { loading: '加载中' },
      );
    });
    expect(outcome).toEqual({ kind: 'gone' });
    expect(screen.queryByText('网络异常，请稍后再试')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('a held flight sends nothing after its success until reopened or asked for another key', async () => {
    render(<StackHarness names={NAMES} />);
    const page = screens.MainScreen;
    const answers: Array<() => Promise<{ code: number }>> = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ code: 7 }),
      () => Promise.resolve({ code: 0 }),
    ];
    // Calls 0, 1 and 2 give a failure, a refusal and a success; the index stops at 2, so later
    // calls succeed as well.
    const sent = vi.fn((i: number) => answers[Math.min(i, answers.length - 1)]());
    let n = 0;
    // `n` goes up only when the request really runs its work, so a held press uses up no answer.
    // `toastRefusal: false` keeps the refusal with code 7 from raising a toast.
    const pay = (hold: Hold) =>
      act(async () => page.request(() => sent(n++), { flight: 'pay', hold, toastRefusal: false }));
    // a failure and a refusal leave the action open; the success closes it
    await expect(pay({ key: 'bill-1' })).resolves.toMatchObject({ kind: 'no-answer' });
    await expect(pay({ key: 'bill-1' })).resolves.toMatchObject({ kind: 'refused' });
    await expect(pay({ key: 'bill-1' })).resolves.toMatchObject({ kind: 'ok' });
    await expect(pay({ key: 'bill-1' })).resolves.toEqual({ kind: 'held' });
    // a press that names no hold is closed by the one that stands, and told so
    await expect(
      act(async () => page.request(() => sent(n++), { flight: 'pay', toastRefusal: false })),
    ).resolves.toEqual({ kind: 'held' });
    // Five presses, three sent: the last two were stopped before their work ran.
    expect(sent).toHaveBeenCalledTimes(3);
    // another bill opens it again, as does reopen()
    await expect(pay({ key: 'bill-2' })).resolves.toMatchObject({ kind: 'ok' });
    // `true` names no key, so it is held by the success that "bill-2" has just had. After `reopen`
    // the same press goes out, which makes five sent in total.
    await expect(pay(true)).resolves.toEqual({ kind: 'held' });
    page.flights.reopen('pay');
    await expect(pay(true)).resolves.toMatchObject({ kind: 'ok' });
    expect(sent).toHaveBeenCalledTimes(5);
  });

  // The answer is a success, yet the outcome is "gone", because the screen closed while the
  // request was out. The order matters: going back is flushed by `act` before the promise
  // resolves. The later `navigateTo` on the closed instance must leave the stack as it is.
  it('a screen that has closed neither reports the answer nor navigates', async () => {
    render(<StackHarness names={NAMES} />);
    await push('A');
    const a = screens.A;
    const held = deferred<{ code: number }>();
    const outcome = a.request(() => held.promise);
    await act(async () => a.navigateBack());
    held.resolve({ code: 0 });
    await expect(outcome).resolves.toEqual({ kind: 'gone' });
    await act(async () => a.navigateTo(stand('B')));
    expect(stackNames()).toEqual(['MainScreen']);
  });
});
