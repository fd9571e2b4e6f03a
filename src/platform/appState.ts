/**
 * The app going to the background and coming back. Going to the background runs the top
 * screen's "hidden" hooks; coming back runs its "shown" hooks, as a showing does (the home tab
 * reloads its figures and renews the presence connection).
 *
 * A device facility that opens over the app (the camera, the system picture picker, the code
 * scanner, the album permission prompt) also sends the app to the background on some phones.
 * Those trips are not a leaving: while one runs (`duringDeviceAction`), the state changes are
 * ignored, so the screen that asked for a picture is not reloaded under the user's typing.
 *
 * Loaded only in the native shells; the screens come in through `ScreenHooks`, so this module
 * imports nothing of the app and the web build's start-up chunks stay as they are.
 */
import type { HookName, ScreenEntry } from './navigation';

/** The visible top screen and the way to run its hooks (the navigator's, fakes in tests). */
export interface ScreenHooks {
  top: () => ScreenEntry | undefined;
  run: (entry: ScreenEntry, name: HookName) => void;
}

let inBackground = false;
/** Set when the app left while a device action was open: its return is not a showing either. */
let awayOnTrip = false;

interface Trip {
  /** The trip's end may never be reported (a file input that fires no cancel): it ends on return. */
  endsOnReturn: boolean;
}
const trips = new Set<Trip>();

function runOnTop(screens: ScreenHooks, name: HookName): void {
  const e = screens.top();
  if (e && e.started && e.visible) screens.run(e, name);
}

/** Reports the host's active flag (Capacitor's `appStateChange`). */
export function appActiveChanged(isActive: boolean, screens: ScreenHooks): void {
  if (!isActive) {
    if (inBackground || awayOnTrip) return;
    if (trips.size > 0) {
      awayOnTrip = true;
      return;
    }
    inBackground = true;
    runOnTop(screens, 'hide');
    return;
  }
  if (awayOnTrip) {
    awayOnTrip = false;
    for (const t of [...trips]) if (t.endsOnReturn) trips.delete(t);
    return;
  }
  if (!inBackground) return;
  inBackground = false;
  runOnTop(screens, 'show');
}

/**
 * Starts a device trip whose end is reported by calling the returned function (more than once
 * is harmless). If the app leaves and comes back meanwhile, the trip ends with the return.
 */
export function beginDeviceTrip(): () => void {
  const trip: Trip = { endsOnReturn: true };
  trips.add(trip);
  return () => void trips.delete(trip);
}

/** Runs a device action during which leaving and coming back are not screen events. */
export async function duringDeviceAction<T>(action: () => Promise<T>): Promise<T> {
  const trip: Trip = { endsOnReturn: false };
  trips.add(trip);
  try {
    return await action();
  } finally {
    trips.delete(trip);
  }
}

/** Forgets the state: used by tests between cases. */
export function resetAppState(): void {
  inBackground = false;
  awayOnTrip = false;
  trips.clear();
}
