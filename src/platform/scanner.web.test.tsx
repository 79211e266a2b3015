/*
 * Runs the browser scanner against a replaced `navigator.mediaDevices`, since the outcome hangs on
 * what that object offers. One table covers a missing and a refusing camera; the other test
 * follows a granted stream from request to unmount.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScannerView } from './scanner.web';

/**
 * Undefined when `navigator` has no `mediaDevices` property of its own; the cleanup then deletes
 * the fake instead of restoring a descriptor. Both ways need the fakes to be defined as
 * `configurable`.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'mediaDevices', original);
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('ScannerView (web)', () => {
  it.each([
    ['a browser without a camera', undefined],
    [
      'a refused camera',
      { getUserMedia: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) },
    ],
  ])('shows the permission view for %s', async (_name, media) => {
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    render(<ScannerView zoom={0} onBarCodeRead={vi.fn()} notAuthorizedView={<Text>开启相机权限</Text>} />);
    // Lets the pending camera promise settle and React apply the resulting state before the
    // assertion.
    await act(async () => undefined);
    expect(screen.getByText('开启相机权限')).toBeTruthy();
  });

  it('asks for the back camera without audio and stops it when closed', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }], getVideoTracks: () => [] }));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const view = render(<ScannerView zoom={0.15} onBarCodeRead={vi.fn()} notAuthorizedView={null} />);
    await act(async () => undefined);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(screen.getByTestId('scanner-preview')).toBeTruthy();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
