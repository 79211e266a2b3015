import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from './accountHarness';

/** Presses the element of the top screen (the screens below it stay mounted). */
export async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  });
  await settle();
}

export function type(testId: string, text: string): void {
  fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
}

export async function typeCode(code: string): Promise<void> {
  await act(async () => {
    type('verify-input', code);
  });
  await settle();
}
