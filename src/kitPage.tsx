// A page of the test build only: the UI kit's dialogs and sheets, for the browser tests.
import './app/globals';
import './core/GlobalHooks';
import './app/wiring';
import React from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from './components/toolkit';
import { KitShowcase } from './components/KitShowcase';

function KitPage() {
  return (
    <SafeAreaProvider>
      <Provider>
        <KitShowcase />
      </Provider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('KitPage', () => KitPage);
AppRegistry.runApplication('KitPage', { rootTag: document.getElementById('root') });
