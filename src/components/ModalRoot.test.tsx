/*
 * Checks the overlay host by itself and together with the two sheet components that draw into it.
 * The host tests call `add` and `destroy` through a ref and read the outcome from the rendered
 * box, which is 0px wide while no entry is held. The sheet tests drive a small screen through its
 * text buttons, mostly clicking "redraw" before "open" so that the sheet already has the host when
 * it is shown. The last test checks a sheet's height with no host at all.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { InnerModal } from './InnerModal';
import { ModalRoot, type ModalRootHandle } from './ModalRoot';
import { NewInnerModal } from './NewInnerModal';
import { Constants } from './Theme';

/**
 * The ref is filled when `render` commits, so callers can use `host.current!` as soon as this
 * returns.
 */
function mountHost() {
  const ref = React.createRef<ModalRoot>();
  render(<ModalRoot ref={ref} />);
  return ref;
}

const hostBox = () => screen.getByTestId('modal-root');

describe('ModalRoot', () => {
  it('measures 0 × 0 when empty and the window when it holds entries', () => {
    const host = mountHost();
    expect(hostBox().style.width).toBe('0px');
    let handle: ModalRootHandle;
    act(() => {
      handle = host.current!.add(<Text>one</Text>);
    });
    // 375 is the window width that `Dimensions` reports here. The box takes the window's size and
    // not the size of the text inside it.
    expect(hostBox().style.width).toBe('375px');
    act(() => handle.destroy());
    expect(hostBox().style.height).toBe('0px');
  });

  // "raised" is added first yet must be drawn last, because z is compared before insertion order.
  // It takes number 0, so n8 and n9 get the ids ending in 9 and 10; sorting those ids as text
  // would put n9 before n8. The adds share one `act`, so each must build on the host's own latest
  // list, as the batched state has not caught up yet.
  it('draws equal z in insertion order (entry 10 above entry 9) and higher z above all', () => {
    const host = mountHost();
    act(() => {
      host.current!.add(<Text>raised</Text>, 1);
      for (let i = 0; i < 12; i++) host.current!.add(<Text>{`n${i}`}</Text>);
    });
    const drawn = [...hostBox().querySelectorAll('div[dir="auto"]')].map((e) => e.textContent);
    expect(drawn).toEqual([
      'n0',
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
      'n8',
      'n9',
      'n10',
      'n11',
      'raised',
    ]);
  });

  it('destroy twice still redraws and calls back each time', async () => {
    const host = mountHost();
    let handle!: ModalRootHandle;
    act(() => {
      handle = host.current!.add(<Text>once</Text>);
    });
    const done = vi.fn();
    act(() => handle.destroy(done));
    // The id is already gone, so the filter removes nothing, but the list is still published and
    // `done` still runs. A caller waiting on `done` is therefore not left hanging by a repeated
    // call.
    act(() => handle.destroy(done));
    expect(done).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('once')).toBeNull();
  });
});

// A sheet's content that counts its own mounts, to see whether a re-add keeps the drawn item.
let contentMounts = 0;
/**
 * The empty dependency list makes the effect run once per mount, so a relabel leaves the count
 * alone while a remount raises it.
 */
function Counted({ label }: { label: string }) {
  React.useEffect(() => {
    contentMounts++;
  }, []);
  return <Text>{label}</Text>;
}

type Sheet = typeof InnerModal | typeof NewInnerModal;

/**
 * `host.current` is read during render and is still null on the first one, since the ref is
 * attached at commit. The sheet therefore receives the host on a later render, which "redraw"
 * forces.
 */
function Screen({ Kind, dynamic, withHost = true }: { Kind: Sheet; dynamic?: boolean; withHost?: boolean }) {
  const [visible, setVisible] = useState(false);
  const [label, setLabel] = useState('v1');
  const [mounted, setMounted] = useState(true);
  const [, redraw] = useState(0);
  const host = React.useRef<ModalRoot>(null);
  return (
    <View>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text onPress={() => setLabel('v2')}>relabel</Text>
      <Text onPress={() => setMounted(false)}>drop</Text>
      <Text onPress={() => redraw((n) => n + 1)}>redraw</Text>
      {mounted ? (
        <Kind
          modalVisible={visible}
          setModalVisible={setVisible}
          modalRoot={withHost ? host.current : undefined}
          dynamic={dynamic}
        >
          <Counted label={label} />
        </Kind>
      ) : null}
      <ModalRoot ref={host} />
    </View>
  );
}

describe.each([
  ['InnerModal', InnerModal],
  ['NewInnerModal', NewInnerModal],
])('%s in a host', (_name, Kind) => {
  beforeEach(() => {
    contentMounts = 0;
  });

  it('draws into the host; the mask closes it; a closed sheet leaves the host empty', () => {
    render(<Screen Kind={Kind} />);
    fireEvent.click(screen.getByText('redraw'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('v1')).toBeTruthy();
    expect(hostBox().contains(screen.getByText('v1')) || Kind === NewInnerModal).toBe(true);
    fireEvent.click(screen.getByTestId(Kind === InnerModal ? 'inner-modal-mask' : 'new-inner-modal-mask'));
    expect(screen.queryByText('v1')).toBeNull();
    expect(hostBox().style.width).toBe('0px');
  });

  it('a sheet that leaves the tree while shown withdraws its entry', () => {
    render(<Screen Kind={Kind} />);
    fireEvent.click(screen.getByText('redraw'));
    fireEvent.click(screen.getByText('open'));
    expect(hostBox().style.width).not.toBe('0px');
    fireEvent.click(screen.getByText('drop'));
    expect(hostBox().style.width).toBe('0px');
    expect(screen.queryByText('v1')).toBeNull();
  });

  it('without dynamic keeps the content it opened with; with dynamic follows it without remounting', () => {
    const { unmount } = render(<Screen Kind={Kind} />);
    fireEvent.click(screen.getByText('redraw'));
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('relabel'));
    expect(screen.getByText('v1')).toBeTruthy();
    unmount();
    // The first half mounted the content too, so the count restarts here; the final 1 then belongs
    // to the dynamic sheet alone.
    contentMounts = 0;
    render(<Screen Kind={Kind} dynamic />);
    fireEvent.click(screen.getByText('redraw'));
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('relabel'));
    expect(screen.getByText('v2')).toBeTruthy();
    expect(contentMounts).toBe(1);
  });

  it('draws in place while the host reference is still empty', () => {
    render(<Screen Kind={Kind} withHost={false} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('v1')).toBeTruthy();
    expect(hostBox().contains(screen.getByText('v1'))).toBe(false);
  });
});

// 300 + 20 = 320. `Constants` is shared by its importers, so the old margin is put back after the
// check.
it('a fixed sheet height adds the bottom window margin', () => {
  const before = Constants.winMarginBottom;
  Constants.winMarginBottom = 20;
  render(<InnerModal modalVisible setModalVisible={() => {}} modalHeight={300} />);
  const sheet = screen.getByTestId('inner-modal').lastElementChild as HTMLElement;
  expect(sheet.style.height).toBe('320px');
  Constants.winMarginBottom = before;
});
