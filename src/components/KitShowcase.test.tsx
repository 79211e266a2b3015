/*
 * Opens each listed overlay from the showcase by its button and checks that the matching element
 * appears.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KitShowcase } from './KitShowcase';
import { Portal } from './toolkit/Portal';
import { Provider } from './toolkit/Provider';

// Empties the portal between cases, as several entries share a test id and a leftover could
// satisfy the next case.
afterEach(() => act(() => Portal.clearForTests()));

describe('KitShowcase', () => {
  it.each([
    ['center', 'center-modal'],
    ['notice', 'notice-modal'],
    ['slider', 'slider-modal'],
    ['alert', 'center-modal'],
    ['confirm', 'confirm-modal'],
    ['inner', 'inner-modal'],
    ['newInner', 'new-inner-modal'],
    ['normal', 'normal-modal-card'],
    ['networkError', 'network-error'],
    ['mapSelectDrawer', 'action-sheet'],
    ['showMapSelect', 'action-sheet'],
  ])('opens %s', (entry, shown) => {
    render(
      <Provider>
        <KitShowcase />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId(`kit-open-${entry}`));
    // `getByTestId` throws on no match and also on several.
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
