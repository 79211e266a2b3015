/*
 * Checks which layer draws a toast or a dialog while modals open and close, judging by where its
 * node sits in the rendered DOM. The trees are rendered under `Provider`, then toasts are raised
 * by calls from outside them, and rerenders change only which sheets are up. A toast has to move
 * with the topmost modal and fall back to the root, while a portal dialog stays out of the modal.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { PickerSheet } from '../PickerSheet';
import { Modal } from './Modal';
import { Portal } from './Portal';
import { Provider } from './Provider';
import { Toast } from './Toast';

afterEach(() => act(() => Portal.clearForTests()));

/**
 * `open` counts the modals showing, with the second stacked on the first. A closed `Modal` renders
 * null, so its toast host goes with it.
 */
function Sheets({ open, onPress }: { open: number; onPress: () => void }) {
  return (
    <>
      <Modal visible={open >= 1} popup testID="first">
        <Pressable onPress={onPress} testID="pay">
          <Text>pay</Text>
        </Pressable>
      </Modal>
      <Modal visible={open >= 2} testID="second">
        <Text>second</Text>
      </Modal>
    </>
  );
}

describe('toast layer', () => {
  it('draws toasts inside the topmost open modal, after its content, and back in the root when none is open', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <Provider>
        <Sheets open={2} onPress={onPress} />
      </Provider>,
    );
    act(() => {
      Toast.loading('支付中', 0);
    });
    // Both modals carry a toast host at this point. `getByTestId` throws on two matches, so this
    // also proves that the lower one draws no copy.
    const inSecond = () => screen.getByTestId('second').contains(screen.getByTestId('toast-loading'));
    expect(inSecond()).toBe(true);
    rerender(
      <Provider>
        <Sheets open={1} onPress={onPress} />
      </Provider>,
    );
    // Looked up again after the rerender, because a toast drawn by another host is another node.
    const first = screen.getByTestId('first');
    const toast = screen.getByTestId('toast-loading');
    expect(first.contains(toast)).toBe(true);
    // Drawn after the sheet's box, so that its mask lies over the sheet's buttons.
    expect(first.lastElementChild?.contains(toast)).toBe(true);
    rerender(
      <Provider>
        <Sheets open={0} onPress={onPress} />
      </Provider>,
    );
    // Both modals are gone, so the one copy left can only come from outside them.
    expect(screen.getAllByTestId('toast-loading')).toHaveLength(1);
  });

  it('dialogs stay in the root layer', () => {
    render(
      <Provider>
        <Sheets open={1} onPress={() => {}} />
      </Provider>,
    );
    act(() => {
      Portal.add(<Text testID="dialog">dialog</Text>);
    });
    expect(screen.getByTestId('first').contains(screen.getByTestId('dialog'))).toBe(false);
    fireEvent.click(screen.getByTestId('pay'));
  });
});

describe('toasts over a sheet on the plain platform modal', () => {
  // Gives the same tree for both states, so the rerender updates the mounted sheet instead of
  // starting a new one.
  const sheet = (visible: boolean) => (
    <Provider>
      <PickerSheet
        visible={visible}
        options={[{ label: '香港', value: 'hk' }]}
        value="hk"
        onConfirm={() => {}}
        onCancel={() => {}}
      />
    </Provider>
  );

  it('are drawn inside its modal after the sheet while it is up, and in the root once it is gone', () => {
    const { rerender } = render(sheet(true));
    act(() => {
      Toast.fail('网络异常，请稍后再试');
    });
    const picker = screen.getByTestId('picker');
    const toast = screen.getByText('网络异常，请稍后再试');
    // The toast host is a sibling of the sheet's content in the plain modal, not a child, hence
    // the check on the parent.
    expect(picker.parentElement?.contains(toast)).toBe(true);
    // The result is a bit mask; the FOLLOWING bit is set when the toast comes later in the
    // document than the picker.
    expect(picker.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    rerender(sheet(false));
    const [after] = screen.getAllByText('网络异常，请稍后再试');
    expect(screen.getAllByText('网络异常，请稍后再试')).toHaveLength(1);
    // `picker` is the node found while the sheet was up, so this asks whether the toast has left
    // that old parent.
    expect(picker.parentElement?.contains(after)).toBe(false);
  });
});
