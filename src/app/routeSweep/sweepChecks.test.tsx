// The sweep's own checks fire: a small screen that breaks one fails it.
import React from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory fetches its helper with its own
// `import()` instead of using a binding of this file. The original module is handed to the helper.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// These imports are awaited one after another, so the wiring has run before the sweep and the
// components load.
await import('../wiring');
const { sweepOne, sweepSetup } = await import('../../testing/routeSweep/routeSweep');
const { Header } = await import('../../components/Header');
const { MyComponent } = await import('../../components/MyComponent');
const { NoAnswerNotice } = await import('../../components/noAnswerNotice');
const { Session } = await import('../../core/Session');

/** A screen with its title bar that shows `first`, and `after` from one second on. */
function drawing(first: string, after = first) {
  // Each call returns a new class that closes over its own texts, so the rows of the table share
  // no state.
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

  // Each row gives a screen and the exact list of checks it must break. The "first second" row
  // starts as "NaN kWh" and turns into "12 kWh" after 1,000 ms, so it passes only if the early
  // text is caught too.
  it.each([
    ['a clean screen', drawing('合计: 12.00'), []],
    ['"undefined"', drawing('ID:undefined'), ['junk text']],
    ['"NaN"', drawing('合计: NaN'), ['junk text']],
    ['"Invalid Date"', drawing('Invalid Date'), ['junk text']],
    ['"[object Object]"', drawing('站点 [object Object]'), ['junk text']],
    ['junk shown only until the first second', drawing('NaN kWh', '12 kWh'), ['junk text']],
    ["an exception's text", drawing('Failed to fetch'), ['exception text']],
  ])('%s', async (_name, screen, broken) => {
    // The small screen is swept under the name of a registered route. `toEqual` compares the whole
    // list, so an extra broken check fails the row just as a missing one does.
    expect(await sweepOne('AboutUsScreen', 'empty', screen)).toEqual(broken);
  });
});

type Reader = (
  screen: { request: InstanceType<typeof MyComponent>['request'] },
  show: (text: string) => void,
) => void;

/** A screen with its title bar that reads the service phones as it opens, as `read` says. */
function reading(read: Reader) {
  return class Reading extends MyComponent<any, { text: string }> {
    state = { text: '' };
    $didMount() {
      // `read` gets the screen itself, so a row can go through the screen's `request` or call the
      // session directly and handle the failure on its own.
      read(this, (text) => this.setState({ text }));
    }
    render() {
      return (
        <View>
          <Header {...this.props} title="客服" />
          <Text>{this.state.text}</Text>
        </View>
      );
    }
  };
}

const phones = () => Session.getServicePhone();
/**
 * Puts the raw failure on the screen, which is what the "exception text" rows need.
 */
const errorText = (show: (text: string) => void) => (error: unknown) =>
  show(error instanceof Error ? error.message : String(error));

describe('the checks of a read without an answer', () => {
  sweepSetup();

  // The quiet read appears twice: under "rejects" it breaks "no answer untold", under "empty" it
  // breaks nothing. The check therefore depends on the answer failing to come, not on the empty
  // `catch`.
  it.each([
    ['told in the client’s words', reading((s) => void s.request(phones)), 'rejects', []],
    ['left quiet', reading(() => void phones().catch(() => {})), 'rejects', ['no answer untold']],
    [
      'shown with the failure’s own text',
      reading((_s, show) => void phones().catch(errorText(show))),
      'rejects',
      ['exception text', 'no answer untold'],
    ],
    [
      'shown with the time limit’s own text',
      reading((_s, show) => void phones().catch(errorText(show))),
      'never answers',
      ['exception text', 'no answer untold'],
    ],
    [
      'told by each of two reads at once',
      reading((s) => void Promise.all([s.request(phones), s.request(phones)])),
      'rejects',
      ['no answer told twice'],
    ],
    [
      'told once for two reads sharing a notice',
      reading((s) => {
        // Both requests must get this same object. The row above sends the same two reads without
        // it and expects "no answer told twice"; here the list is empty.
        const notice = new NoAnswerNotice();
        void Promise.all([
          s.request(phones, { toastNoAnswer: notice }),
          s.request(phones, { toastNoAnswer: notice }),
        ]);
      }),
      'rejects',
      [],
    ],
    ['left quiet, when the backend answers', reading(() => void phones().catch(() => {})), 'empty', []],
  ] as const)('%s', async (_name, screen, mode, broken) => {
    expect(await sweepOne('AboutUsScreen', mode, screen)).toEqual(broken);
  });
});
