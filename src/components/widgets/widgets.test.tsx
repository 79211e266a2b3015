/*
 * Renders the shared widgets, the list rows and the hint input into a DOM and checks what a user
 * would see or trigger there. Most tests find elements by test id or text, fire clicks or changes,
 * and read the result back. describe, it, expect and vi are not imported, so the test runner has
 * to supply them as globals. The picture viewer tests also run on a fake clock, because a tap
 * there takes effect only after a delay.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NewList, RecordList } from '../NewList';
import { AppStyles } from '../Theme';
import {
  CheckBox,
  DashSecondLine,
  EmptyData,
  GeneralText,
  HintInput,
  ImagePreview,
  ListEmpty,
  splitStyle,
} from '.';

describe('GeneralText style split', () => {
  // Each row holds a title, a style and its own check function, which receives the two halves
  // splitStyle returns.
  it.each([
    [
      'a list: box keys to the box, text keys to the text, later entries win',
      [AppStyles.TotalGreenButton, { marginTop: 20, color: '#000' }],
      (box: any, text: any) => {
        // toMatchObject looks at the listed keys only, so the theme's button style may gain other
        // keys without breaking this row.
        expect(box).toMatchObject({
          width: AppStyles.TotalGreenButton.width,
          borderRadius: AppStyles.TotalGreenButton.borderRadius,
          marginTop: 20,
        });
        // The colour must be the second entry's '#000', while fontSize remains the theme's because
        // the second entry does not set it.
        expect(text).toMatchObject({
          color: '#000',
          fontSize: AppStyles.TotalGreenButton.fontSize,
          textAlign: 'center',
        });
        expect(box.justifyContent).toBe('center');
      },
    ],
    [
      'an inner list contributes nothing',
      [{ color: 'red' }, [{ color: 'blue', marginTop: 3 }]],
      (box: any, text: any) => {
        // toEqual compares the whole object, so neither the 'blue' nor the marginTop 3 of the
        // nested list may turn up in either half.
        expect(text).toEqual({ color: 'red' });
        expect(box).toEqual({});
      },
    ],
    [
      'fontFamily and textDecorationLine stay on the box',
      { fontFamily: 'Bebas', textDecorationLine: 'underline' },
      (box: any, text: any) => {
        expect(box).toEqual({ fontFamily: 'Bebas', textDecorationLine: 'underline' });
        // The empty text half shows that the two keys are moved to one side, not copied to both.
        expect(text).toEqual({});
      },
    ],
    [
      '"bottom" aligns to the end, "top" adds nothing',
      [{ textAlignVertical: 'bottom' }],
      (box: any) => expect(box.justifyContent).toBe('flex-end'),
    ],
    [
      '"top" adds nothing',
      { textAlignVertical: 'top' },
      (box: any) => expect(box.justifyContent).toBeUndefined(),
    ],
  ])('%s', (_label, style, check) => {
    const { box, text } = splitStyle(style);
    check(box, text);
  });

  it('without onPress draws a plain box, disabled or not', () => {
    render(<GeneralText disabled>文字</GeneralText>);
    // queryByRole returns null where getByRole would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('small widgets', () => {
  it('CheckBox shows the ring until checked', () => {
    const { rerender } = render(<CheckBox />);
    expect(screen.getByTestId('checkbox-empty')).toBeTruthy();
    // rerender updates the mounted CheckBox, so this also shows that the mark follows the prop
    // after the first render.
    rerender(<CheckBox isChecked />);
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
  });

  // An empty string is the telling case: a default parameter value would replace undefined only
  // and let "" through.
  it('ListEmpty and EmptyData with an empty text show the default', () => {
    render(
      <>
        <ListEmpty desc="" />
        <EmptyData text="" />
      </>,
    );
    expect(screen.getAllByText('暂无相关信息')).toHaveLength(2);
  });

  it.each([[35], [0]])('DashSecondLine draws %i dashes', (len) => {
    render(<DashSecondLine len={len} width="100%" backgroundColor="#77B4A2" />);
    // queryAllByTestId gives an empty array when nothing matches; the getAll form would throw on
    // the row with 0 dashes.
    expect(screen.queryAllByTestId('dash')).toHaveLength(len);
  });

  it('ImagePreview opens the viewer at the pressed picture and closes it on a tap', () => {
    // The fake clock has to be in place before the tap, or the viewer's delay would be set on the
    // real one.
    vi.useFakeTimers();
    const urls = [1, 2, 3, 4, 5].map((n) => `https://assets.test/p${n}.jpg`);
    render(<ImagePreview imageUrls={urls} />);
    // Thumb indexes start at 0, so thumb 2 is p3.jpg and the viewer must offer page 2 for it.
    fireEvent.click(screen.getByTestId('image-preview-thumb-2'));
    const viewer = screen.getByTestId('image-viewer');
    expect(viewer).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-viewer-page-2'));
    // The viewer does not close at the tap itself, since a second tap may still follow; 300 ms is
    // enough for a single tap to count.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Thumb 4 is the last of the five, so the whole grid is still there once the viewer is gone.
    expect(screen.getByTestId('image-preview-thumb-4')).toBeTruthy();
    vi.useRealTimers();
  });

  it('ImagePreview zooms a picture on a double tap, and back on the next', () => {
    vi.useFakeTimers();
    render(<ImagePreview imageUrls={['https://assets.test/p1.jpg']} />);
    fireEvent.click(screen.getByTestId('image-preview-thumb-0'));
    // Both helpers are functions so that each use queries the DOM again and sees the element and
    // transform of the latest render.
    const page = () => screen.getByTestId('image-viewer-page-0');
    const zoom = () => getComputedStyle(screen.getByTestId('image-viewer-page-0-picture')).transform;
    fireEvent.click(page());
    // 100 ms between the taps makes them a pair. The 400 ms after them exceed the 300 that close
    // the viewer on a single tap, so a viewer still open proves the pending close was dropped.
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(page());
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(zoom()).toContain('scale(2.5)');
    fireEvent.click(page());
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(page());
    act(() => void vi.advanceTimersByTime(400));
    // The same pair of taps toggles: the scale goes from 2.5 back to 1 instead of growing further.
    expect(zoom()).toContain('scale(1)');
    vi.useRealTimers();
  });

  it('ImagePreview without pictures is an empty grid', () => {
    render(<ImagePreview />);
    // The grid element itself must exist even without imageUrls; only its children are missing.
    expect(screen.getByTestId('image-preview').children).toHaveLength(0);
  });
});

describe('NewList', () => {
  it('in the input form shows value, reports typing and forces the "done" key', () => {
    const onChangeText = vi.fn();
    render(
      <NewList
        left="姓名"
        right="不显示"
        type="input"
        value="张三"
        onChangeText={onChangeText}
        returnKeyType="next"
      />,
    );
    const field = screen.getByDisplayValue('张三') as HTMLInputElement;
    expect(screen.queryByText('不显示')).toBeNull();
    // The "next" passed in above is overridden, which shows up in the DOM as the enterkeyhint
    // attribute.
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    act(() => {
      fireEvent.change(field, { target: { value: '李四' } });
    });
    // The callback gets the bare text, not the change event.
    expect(onChangeText).toHaveBeenCalledWith('李四');
  });

  // Both rows ask for an arrow with haveArrow; only the row that passes component loses it.
  it.each([
    [
      'component replaces the right side and its arrow',
      { component: <Text>组件</Text>, haveArrow: true },
      ['组件'],
      false,
    ],
    [
      'an element value keeps the arrow after it',
      { right: <Text>元素</Text>, haveArrow: true },
      ['元素'],
      true,
    ],
  ])('%s', (_label, props, texts, arrow) => {
    render(<NewList left="标签" {...props} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The double negation turns the element or null into a boolean that can be compared with the
    // expected flag.
    expect(!!screen.queryByTestId('new-list-arrow')).toBe(arrow);
  });

  it('calls onPress only when it is a function', () => {
    const onPress = vi.fn();
    const { rerender } = render(<NewList left="a" right="b" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('new-list'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<NewList left="a" right="b" onPress="nope" />);
    expect(() => fireEvent.click(screen.getByTestId('new-list'))).not.toThrow();
  });

  it('RecordList draws an element value in line', () => {
    render(<RecordList left="服务费" right={<Text>12.00</Text>} />);
    expect(screen.getByText('服务费')).toBeTruthy();
    expect(screen.getByText('12.00')).toBeTruthy();
  });
});

describe('HintInput', () => {
  // HintInput is controlled here, so Field holds the value; without this state a typed text would
  // never come back as a prop and the hint would stay.
  function Field() {
    const [value, setValue] = React.useState('');
    return (
      <HintInput
        style={{ flex: 1, fontSize: 15, textAlign: 'right', paddingVertical: 8 }}
        value={value}
        onChangeText={setValue}
        placeholder="Please enter the mobile number the member registered with"
        testID="field"
      />
    );
  }

  it('draws its hint as a text while empty, keeps the place holder for readers, and drops the hint once typed in', () => {
    render(<Field />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect(field.placeholder).toBe('Please enter the mobile number the member registered with');
    // getByText matches text content and not the placeholder attribute, so this is a second,
    // separate occurrence of the sentence.
    expect(screen.getByText('Please enter the mobile number the member registered with')).toBeTruthy();
    fireEvent.change(field, { target: { value: '5123' } });
    expect(field.value).toBe('5123');
    expect(screen.queryByText('Please enter the mobile number the member registered with')).toBeNull();
    // Clearing the field brings the hint back, so it depends on the current value and not on
    // whether the user has ever typed.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Please enter the mobile number the member registered with')).toBeTruthy();
  });
});
