/*
 * Drives the code field through its text input and checks what is reported, what the field keeps
 * and which boxes are filled. Each case renders a fresh component, so no digits carry over.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { VerifyCode } from './VerifyCode';

/**
 * Replaces the field's whole text in one change, as a paste would, instead of adding to it.
 */
function type(text: string) {
  fireEvent.change(screen.getByTestId('verify-input'), { target: { value: text } });
}

describe('VerifyCode', () => {
  it('keeps digits only: a letter after two digits is refused and not reported', () => {
    const onChangeText = vi.fn();
    render(<VerifyCode onChangeText={onChangeText} />);
    type('12');
    type('12a');
    expect(onChangeText.mock.calls).toEqual([['12']]);
    expect((screen.getByTestId('verify-input') as HTMLInputElement).value).toBe('12');
  });

  // Four changes give three reports, since the seven-digit text is dropped whole and not cut to
  // six.
  it('reports deletions down to the empty text and refuses a seventh digit', () => {
    const onChangeText = vi.fn();
    render(<VerifyCode onChangeText={onChangeText} verifyCodeLength={6} />);
    type('123456');
    type('1234567');
    type('1');
    type('');
    expect(onChangeText.mock.calls).toEqual([['123456'], ['1'], ['']]);
  });

  // No length is passed, so this also covers the default of six.
  it('three digits of six: three filled boxes, then three empty ones', () => {
    render(<VerifyCode secondStyle />);
    type('482');
    const boxes = [...screen.getByTestId('verify-boxes').children].map((b) => b.getAttribute('data-testid'));
    expect(boxes).toEqual([
      'verify-box-filled',
      'verify-box-filled',
      'verify-box-filled',
      'verify-box-empty',
      'verify-box-empty',
      'verify-box-empty',
    ]);
  });
});
