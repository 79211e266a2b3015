// The root module of the phones. The load-time globals load first (the design's `calucateScale`
// and `$Modal`), then the root with the navigation hooks and the wiring, then the navigator with
// the registry and its start-up screens.
import './globals';
import React from 'react';
import { rn, startRoot, AppName } from './Root';
import { AppNavigator } from './Navigator';

export { rn, AppName };

startRoot(() => <AppNavigator initialRoute="LaunchScreen" />);
