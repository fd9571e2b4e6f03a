/*
 * Mounts the pick-up screen with a code in the query and follows one write-off from the tap to its
 * end. The order stub answers with a virtual order carrying that code, while the write-off stub
 * holds its handlers back in `api.pending`. The test can therefore look at the button while the
 * request is still open, and then end it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Handlers } from '@/utils/http';
import { setStorage } from '@/platform/storage';
import { AUTHORITIES_KEY } from '@/utils/storageKeys';
import { AUTH } from '@/utils/authorities';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { orderRecord } from '@/test/orderFactory';

const api = vi.hoisted(() => ({ writeOffs: 0, pending: null as Handlers<null> | null }));
vi.mock('@/api/orders', () => ({
  getOrderByCode: answer((code: string) => orderRecord({ orderNumber: 'V' + code, orderMold: 1, status: 3, dvyType: 3, writeOffNum: 1, writeOffCodes: [{ writeOffCode: code }] })),
  orderWriteOff: (_b: unknown, h: Handlers<null>) => {
    api.writeOffs += 1;
    api.pending = h;
  },
  orderHandOver: vi.fn(),
}));

const Screen = (await import('./scan-pick.vue')).default;

beforeEach(() => {
  api.writeOffs = 0;
  api.pending = null;
  // The permission goes in through storage, as no session mock stands in for the check here.
  setStorage(AUTHORITIES_KEY, [AUTH.virtualUpdate]);
});

describe('pick-up verification screen', () => {
  it('shows the order found by the code; a double tap verifies once and a failure releases the button', async () => {
    const s = await mountScreen(Screen, { query: { pickCode: '123' } });
    // The button is looked up again on each use, so its attributes are those of the current
    // render.
    const action = () => s.wrapper.findAll('button').find((b) => b.text() === '确定核销')!;
    expect(s.wrapper.text()).toContain('单次核销');
    await action().trigger('click');
    // The first request is still unanswered at this tap, so a count of 1 shows that the second was
    // ignored.
    await action().trigger('click');
    expect(api.writeOffs).toBe(1);
    expect(action().attributes('disabled')).toBeDefined();
    // `complete` comes without a success callback, which is how this test plays a failure; the
    // button must be released on that alone.
    api.pending?.complete?.();
    await flushPromises();
    expect(action().attributes('disabled')).toBeUndefined();
    s.unmount();
  });
});
