/*
 * Feeds lists of module paths to keptOutIn and checks which libraries it names, including that
 * ordinary react-native-web modules match nothing.
 */
import { describe, expect, it } from 'vitest';
import { keptOutIn } from './startupBundle';

describe('the libraries the start-up script does without', () => {
  it.each([
    [['/r/src/app/Root.tsx', '/r/node_modules/react-native-web/dist/exports/View/index.js'], []],
    [['/r/node_modules/react-native-svg/lib/module/index.js'], ['react-native-svg']],
    [
      ['/r/node_modules/supercluster/index.js', '/r/src/screens/stations/legacyMap/Cluster.tsx'],
      ['supercluster'],
    ],
    [
      [
        '/r/node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
        '/r/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      ],
      ["react-native-web's list views", "react-native-web's Animated"],
    ],
  ])('%j carries %j', (ids, named) => {
    // Names come in the order of the library list, not of the paths: the last row passes Animated
    // first, yet expects the list views first.
    expect(keptOutIn(ids)).toEqual(named);
  });
});
