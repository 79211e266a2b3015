/*
 * Checks the route table as plain data: how many names it has, a sample of exact spellings, one
 * spelling that must be absent, and the shared suffix.
 */
import { describe, expect, it } from 'vitest';
import { routeNames, screenRegistry } from './screenRegistry';

// Adding or removing a route changes both counts below, so the two 125s must be edited together
// with the registry.
describe('screen registry', () => {
  it('binds the 125 routes by their exact names', () => {
    expect(routeNames).toHaveLength(125);
    expect(new Set(routeNames).size).toBe(125);
    for (const name of [
      'LaunchScreen',
      'MainScreen',
      'ScanQRcodeScreen',
      'PrivatePillarSettingComfirmScreen',
      'PrivatePillarDistributeZoom2Screen',
      'PrivacyPolicyScreen',
      'InviteFriendsScreen',
    ]) {
      // The loop variable is a plain string, so the cast is what lets it index the registry; a
      // misspelt name compiles and fails only here, as undefined.
      expect(screenRegistry[name as keyof typeof screenRegistry]).toBeTruthy();
    }
    // Keys are case-sensitive: the route is `ScanQRcodeScreen` with a small c, and the capital-C
    // spelling must not be bound beside it. The wider cast is needed because that key is not in
    // the registry's type.
    expect((screenRegistry as Record<string, unknown>).ScanQRCodeScreen).toBeUndefined();
    // A route added without the `Screen` ending fails here, even when the counts have been
    // updated.
    expect(routeNames.every((name) => name.endsWith('Screen'))).toBe(true);
  });
});
