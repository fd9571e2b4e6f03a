/*
 * Sends active and inactive reports to the app-state module and records which hooks run on the
 * real navigator's top screen. Both modules keep state between calls, so each test starts from a
 * reset and a fresh launch of the home screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { navigateTo, reLaunch, registerScreens, resetNavigation, runHooks, topEntry, type ScreenDef } from './navigation';
import { appActiveChanged as changed, beginDeviceTrip, duringDeviceAction, resetAppState } from './appState';

/**
 * The top entry is read when a change is reported, so hooks go to whichever screen is on top at
 * that moment.
 */
const appActiveChanged = (active: boolean) => changed(active, { top: () => topEntry.value, run: runHooks });

const Blank = defineComponent({ render: () => null });
const load = () => Promise.resolve({ default: Blank });
const defs: ScreenDef[] = [
  { route: 'pages/index/index', title: '店铺首页', tab: 1, pkg: 'main', load },
  { route: 'pages/a/a', title: 'A', pkg: 'main', load },
];

let calls: string[] = [];

/** Marks the top screen started (as its host does on mount) and records its show/hide hooks. */
function watchTop(): void {
  // No host mounts screens here, and entries that are not started are skipped, so without this no
  // hook would be recorded.
  const e = topEntry.value!;
  e.started = true;
  e.hooks.show.push(() => calls.push(`show ${e.route}`));
  e.hooks.hide.push(() => calls.push(`hide ${e.route}`));
}

// The launch has to come before watchTop, which needs a top entry. The hooks push to the variable,
// so they fill the new array after calls is reassigned.
beforeEach(() => {
  resetNavigation();
  resetAppState();
  registerScreens(defs, 'pages/index/index');
  reLaunch('/pages/index/index');
  watchTop();
  calls = [];
});

describe('the app leaving and coming back', () => {
  it('runs the top screen’s hidden and then shown hooks, once each however often the host repeats itself', () => {
    appActiveChanged(false);
    appActiveChanged(false);
    appActiveChanged(true);
    appActiveChanged(true);
    expect(calls).toEqual(['hide pages/index/index', 'show pages/index/index']);
  });

  it('reaches only the screen on top, not the ones under it', () => {
    navigateTo('/pages/a/a');
    watchTop();
    // Drops whatever the navigation itself made the home screen record.
    calls = [];
    appActiveChanged(false);
    appActiveChanged(true);
    expect(calls).toEqual(['hide pages/a/a', 'show pages/a/a']);
  });

  it('does not count a trip to the camera or a picker as leaving', async () => {
    let finish: (v: string) => void = () => undefined;
    // The action runs synchronously up to its promise, so the trip is open and finish is set
    // before the next line.
    const picking = duringDeviceAction(() => new Promise<string>((r) => (finish = r)));
    appActiveChanged(false);
    // Returning does not end this kind of trip; it stays open until the action's promise settles.
    appActiveChanged(true);
    finish('picked');
    expect(await picking).toBe('picked');
    expect(calls).toEqual([]);
    // Once the trip is over, leaving is a leaving again.
    appActiveChanged(false);
    appActiveChanged(true);
    expect(calls).toEqual(['hide pages/index/index', 'show pages/index/index']);
  });

  it('ends a trip whose end is never reported when the app comes back from it', () => {
    // The function that ends the trip is dropped, so only the return can end it; the leaving after
    // that counts again.
    beginDeviceTrip();
    appActiveChanged(false);
    appActiveChanged(true);
    expect(calls).toEqual([]);
    appActiveChanged(false);
    expect(calls).toEqual(['hide pages/index/index']);
  });

  it('keeps a failed device action from leaving the hooks switched off', async () => {
    // The trip is removed in a finally block, so the error still reaches the caller and the next
    // leaving runs the hide hook.
    await expect(duringDeviceAction(() => Promise.reject(new Error('camera broke')))).rejects.toThrow('camera broke');
    appActiveChanged(false);
    expect(calls).toEqual(['hide pages/index/index']);
  });
});
