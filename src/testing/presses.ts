// Presses and typing for screen tests on real timers: each lets the answers and renders it
// starts settle before the test looks again.
import { act, fireEvent, screen } from '@testing-library/react';

export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

export async function press(testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

export async function typeIn(testID: string, text: string): Promise<void> {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  await settle();
}
