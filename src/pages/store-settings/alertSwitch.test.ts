/*
 * Mounts the settings hub to check the two new-order alert switches and how their state is kept.
 * The mocked shop profile supplies the shop and employee ids that make up the account key, and the
 * mocked session decides which authorities are held. Preferences go through the real storage
 * module, so a test can unmount the hub, mount it again and see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import type { Handlers } from '@/api/settings';
import { removeStorage } from '@/platform/storage';
import { alertPrefs } from '@/utils/newOrderPrefs';
import { NEW_ORDER_PREFS_KEY } from '@/utils/storageKeys';

/**
 * The mocks read profile and held when called, so a test can reassign either before mounting.
 */
let profile: Record<string, unknown> = {};
let held = new Set<string>();

vi.mock('@/api/shop', () => ({ getShopDetailInfo: (_q: unknown, h: Handlers<unknown>) => h.callBack?.(profile) }));
vi.mock('@/api/settings', () => ({ getAuditingInfo: (h: Handlers<unknown>) => h.callBack?.({ status: 1 }), logOut: vi.fn() }));
vi.mock('@/pages/index/presence', () => ({ closePresence: vi.fn() }));
vi.mock('@/utils/session', () => ({ isAuthorities: (c: string) => held.has(c), clearLoginInfo: vi.fn() }));

const { default: Hub } = await import('./store-settings.vue');

async function mountHub() {
  const s = await mountScreen(Hub);
  await flushPromises();
  return s.wrapper;
}

const switches = (w: Awaited<ReturnType<typeof mountHub>>) => w.findAll('[role="switch"]');
/**
 * Flattens each switch to "label:checked", plus ":disabled" when greyed out, so one comparison
 * covers order, state and availability.
 */
const states = (w: Awaited<ReturnType<typeof mountHub>>) =>
  switches(w).map((s) => `${s.attributes('aria-label')}:${s.attributes('aria-checked')}${s.classes().includes('van-switch--disabled') ? ':disabled' : ''}`);

beforeEach(() => {
  // Stored preferences outlive an unmount, so without this a switch turned off in one test would
  // start off in the next.
  removeStorage(NEW_ORDER_PREFS_KEY);
  profile = { shopId: 1, employeeId: 7, shopName: '奥斯特尔', userName: 'owner', shopStatus: 1, accountStatus: 1 };
  held = new Set(['manageOrders:view']);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the new-order alert switches on the settings tab', () => {
  it('start on, and turning the alert off greys the sound out and is kept for the account', async () => {
    const w = await mountHub();
    expect(states(w)).toEqual(['新订单提醒:true', '提示音:true']);
    await switches(w)[0]!.trigger('click');
    // The sound keeps its own value while disabled; only the alert was changed.
    expect(states(w)).toEqual(['新订单提醒:false', '提示音:true:disabled']);
    expect(alertPrefs('1:7')).toEqual({ alert: false, sound: true });
    w.unmount();
    // Read back on the next showing of the tab.
    expect(states(await mountHub())).toEqual(['新订单提醒:false', '提示音:true:disabled']);
  });

  it.each([
    ['the sound alone', 1, { alert: true, sound: false }],
    ['the alert', 0, { alert: false, sound: true }],
  ])('keep %s per account: another account of the shop is not changed', async (_name, index, kept) => {
    const w = await mountHub();
    await switches(w)[index]!.trigger('click');
    w.unmount();
    expect(alertPrefs('1:7')).toEqual(kept);
    // Same shop, different employee: the key is no longer '1:7', so the next mount must show the
    // defaults.
    profile = { ...profile, employeeId: 8 };
    expect(states(await mountHub())).toEqual(['新订单提醒:true', '提示音:true']);
  });

  it('are not offered to an account that may not view orders', async () => {
    held = new Set();
    expect(switches(await mountHub())).toHaveLength(0);
  });
});
