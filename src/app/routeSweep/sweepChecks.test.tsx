// The sweep's own checks fire: a small screen that breaks one fails it.
import React from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

await import('../wiring');
const { sweepOne, sweepSetup } = await import('./routeSweep');
const { Header } = await import('../../components/Header');
const { MyComponent } = await import('../../components/MyComponent');

/** A screen with its title bar that shows `first`, and `after` from one second on. */
function drawing(first: string, after = first) {
  return class Drawing extends MyComponent<any, { text: string }> {
    state = { text: first };
    $didMount() {
      setTimeout(() => this.setState({ text: after }), 1_000);
    }
    render() {
      return (
        <View>
          <Header {...this.props} title="站点" />
          <Text>{this.state.text}</Text>
        </View>
      );
    }
  };
}

describe('the junk-text check', () => {
  sweepSetup();

  it.each([
    ['a clean screen', drawing('合计: 12.00'), []],
    ['"undefined"', drawing('ID:undefined'), ['junk text']],
    ['"NaN"', drawing('合计: NaN'), ['junk text']],
    ['"Invalid Date"', drawing('Invalid Date'), ['junk text']],
    ['"[object Object]"', drawing('站点 [object Object]'), ['junk text']],
    ['junk shown only until the first second', drawing('NaN kWh', '12 kWh'), ['junk text']],
  ])('%s', async (_name, screen, broken) => {
    expect(await sweepOne('AboutUsScreen', 'empty', screen)).toEqual(broken);
  });
});
