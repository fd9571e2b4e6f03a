/*
 * Drives the connection state through reportOnline and counts what runs when the connection
 * returns. The navigation module is replaced by a ref for the top screen and a spy for runHooks,
 * so no screen is ever opened. Each case starts online with no listeners, because the hook after
 * each test resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';

const nav = vi.hoisted(() => ({ top: null as unknown, runHooks: vi.fn() }));
vi.mock('./navigation', () => ({ topEntry: nav.top, runHooks: nav.runHooks }));
// Must be assigned before the import below: loading './network' runs the mock factory, which reads
// nav.top at that moment.
nav.top = shallowRef<unknown>(undefined);

const { isOffline, networkOnline, onBackOnline, reportOnline, reshowTopOnReturn, resetNetwork } = await import('./network');
const top = nav.top as { value: unknown };

afterEach(() => {
  resetNetwork();
  vi.clearAllMocks();
  top.value = undefined;
});

describe('connection state', () => {
  // In the second row the repeated false and the repeated true equal the current state and return
  // early, leaving one offline-to-online change and one run.
  it.each([
    // reports in order, return listener runs, offline at the end
    [[false, true], 1, false],
    [[false, false, true, true], 1, false],
    [[true, true], 0, false],
    [[false, true, false, true], 2, false],
    [[false], 0, true],
  ])('reports %j: back-online runs %i time(s)', (reports, runs, offline) => {
    const back = vi.fn();
    onBackOnline(back);
    for (const r of reports) reportOnline(r);
    expect(back).toHaveBeenCalledTimes(runs);
    expect(isOffline()).toBe(offline);
    expect(networkOnline.value).toBe(!offline);
  });

  it('stops calling a listener once unsubscribed', () => {
    const back = vi.fn();
    const off = onBackOnline(back);
    off();
    reportOnline(false);
    reportOnline(true);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the top screen on return', () => {
  it.each([
    ['a started, visible top shows again once', { started: true, visible: true }, 1],
    ['a top still loading is left to its own first show', { started: false, visible: true }, 0],
    ['a hidden top (app in the background) is not shown', { started: true, visible: false }, 0],
  ])('%s', (_name, entry, shows) => {
    top.value = entry;
    reshowTopOnReturn();
    reportOnline(false);
    reportOnline(true);
    expect(nav.runHooks).toHaveBeenCalledTimes(shows);
    if (shows) expect(nav.runHooks).toHaveBeenCalledWith(entry, 'show');
  });
});
