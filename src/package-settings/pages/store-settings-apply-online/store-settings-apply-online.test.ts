/*
 * Checks when the online application screen sends an application: a blank reason shows a hint, an
 * event with status 2 shows a toast, and otherwise the reason goes out with the event id. Each
 * test sets `event` before mounting, and `applied` collects the bodies sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { Handlers } from '@/api/settings';

let event: unknown = null;
const applied: unknown[] = [];
vi.mock('@/api/settings', () => ({
  getOfflineHandleEvent: answer(() => event),
  auditApply: (body: unknown, h: Handlers<unknown>) => {
    applied.push(body);
    h.complete?.();
  },
}));
const toast = vi.fn();
// Replaces the whole module with `toast` alone, so a screen that starts using another export of it
// needs that added here.
vi.mock('@/platform/ui', () => ({ toast: (t: string) => toast(t) }));

const { default: ApplyOnline } = await import('./store-settings-apply-online.vue');

afterEach(() => {
  applied.length = 0;
  toast.mockClear();
  document.body.innerHTML = '';
});

describe('online application screen', () => {
  it('sends the reason as typed with the event id; a blank reason shows the hint', async () => {
    // The single history item has only null fields, and the screen must not show a history heading
    // for it.
    event = { eventId: 9, status: 1, handler: '巡检员', offlineHandleEventItemList: [{ reapplyTime: null, reapplyReason: null, refuseReason: null }] };
    const s = await mountScreen(ApplyOnline);
    expect(s.wrapper.text()).not.toContain('申请历史');
    const reason = s.wrapper.find('textarea');
    await reason.setValue('  ');
    await s.wrapper.find('.actions button').trigger('click');
    expect(s.wrapper.text()).toContain('请输入申请理由');
    expect(applied).toEqual([]);
    // The surrounding blanks are deliberate: the reason is tested for being blank but sent
    // untrimmed.
    await reason.setValue(' 已整改 ');
    await s.wrapper.find('.actions button').trigger('click');
    expect(applied).toEqual([{ eventId: 9, reapplyReason: ' 已整改 ' }]);
  });

  it('under review refuses with 审核中 and sends nothing', async () => {
    event = { eventId: 9, status: 2 };
    const s = await mountScreen(ApplyOnline);
    // With a valid reason filled in, only the status is left to stop the sending.
    await s.wrapper.find('textarea').setValue('理由');
    await s.wrapper.find('.actions button').trigger('click');
    expect(toast).toHaveBeenCalledWith('审核中');
    expect(applied).toEqual([]);
  });
});
