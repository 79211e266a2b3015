/*
 * Pins down what the membership page shows for different rights, how its back button behaves, and
 * how the scene popup moves its check and closes. The page draws from the shared store, so each
 * case puts a right there before rendering and then reads the text and icons by test id.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { Session } from '../../core/Session';
import { PrivatePillarMembershipScreen } from './PrivatePillarMembershipScreen';
import { SceneModal } from '../../components/SceneModal';

/**
 * The cast lets a test pass props that the page's declared type lacks, such as
 * handleNavigateToBack.
 */
const Screen = PrivatePillarMembershipScreen as unknown as React.ComponentType<Record<string, unknown>>;
/**
 * The write is wrapped in an action because memberRight is store state that the page observes.
 */
const setRight = (right: Record<string, unknown>) =>
  runInAction(() => (PrivatePillars.memberRight = right as typeof PrivatePillars.memberRight));

// The store outlives a single test, so the right is emptied before each one.
beforeEach(() => setRight({}));

describe('the membership page', () => {
  // textContent joins the captions without a separator, hence one run of text: zero members, then
  // the voucher.
  it('shows an empty right as no name, 0 share members and the voucher, with the default head', () => {
    render(<Screen />);
    expect(screen.getByTestId('membership-name').textContent).toBe('');
    const rights = screen.getByTestId('membership-rights').textContent;
    expect(rights).toBe('共享成员*0赠送充电代金券');
    expect(screen.getByTestId('membership-avatar').outerHTML).toContain('head_default');
  });

  // The discount is shown times ten: 0.8 gives 8, 0.85 gives 8.5 and 1 gives 10. Deduction 1 names
  // the service fee, 2 the total and 3 nothing, while 0 shows the voucher whatever the discount.
  // In the second case pnc is the string '1' and yields no item, so only the number counts.
  it.each([
    [
      { name: '尊享', shareNum: 3, pnc: 1, appoint: 0, deduction: 1, discount: 0.8 },
      '共享成员*3即插即充服务费8折',
      ['members', 'pnc', 'discount'],
    ],
    [
      { shareNum: 2, pnc: '1', appoint: 1, deduction: 2, discount: 1 },
      '共享成员*2预约充电消费总额10折',
      ['members', 'reserve', 'discount'],
    ],
    [{ shareNum: 1, deduction: 3, discount: 0.85 }, '共享成员*18.5折', ['members', 'discount']],
    [{ shareNum: 1, deduction: 0, discount: 0.5 }, '共享成员*1赠送充电代金券', ['members', 'discount']],
  ])('rights line of %o', (right, text, kinds) => {
    setRight(right);
    render(<Screen />);
    expect(screen.getByTestId('membership-rights').textContent).toBe(text);
    // The anchor in the pattern keeps membership-rights itself out; the order of the icons is
    // checked too.
    const icons = screen.getAllByTestId(/^right-/);
    expect(icons.map((i) => i.getAttribute('data-testid'))).toEqual(kinds.map((k) => `right-${k}`));
  });

  it('goes back through the host when it passes a back handler', () => {
    let backs = 0;
    render(<Screen handleNavigateToBack={() => (backs += 1)} />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(backs).toBe(1);
  });
});

describe('the scene popup', () => {
  // closed stays undefined until the popup reports something, which tells "not called" apart from
  // "called with false".
  it('moves the check with the scene, also to an unnamed public service, and closes only from outside', async () => {
    let closed: boolean | undefined;
    render(<SceneModal visible setModalVisible={(v) => (closed = v)} />);
    expect(screen.getByTestId('scene-2').textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('scene-2')));
    expect(Session.scene).toBe(2);
    expect(closed).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByTestId('scene-1')));
    expect(Session.scene).toBe(1);
    fireEvent.click(screen.getByTestId('scene-mask'));
    expect(closed).toBe(false);
  });
});
