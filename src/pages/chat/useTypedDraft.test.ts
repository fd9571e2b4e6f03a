/*
 * Follows one unsent text through three mounts of the chat screen: typed in conversation u1,
 * absent in u2, back in u1 and gone once sent. The API modules and the toast are mocked while the
 * draft store is the real one, so what one mount saves is what the next one reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, useFakeSockets } from '@/test/fakeSocket';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { removeStorage, storedKeys } from '@/platform/storage';
import { DRAFT_KINDS, claimDrafts, draftOwner, readDraft } from '@/utils/drafts';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/api/shop', () => ({
  getShopDetailInfo: answer({ shopId: 1, employeeId: 101, shopLogo: '' }),
}));
vi.mock('@/api/im', () => ({
  getSensitiveWords: answer('{"sensitiveWord":""}'),
}));
vi.mock('@/api/files', () => ({ uploadImFile: vi.fn() }));

const { default: ChatIm } = await import('./chat-im.vue');

useFakeSockets();
beforeEach(() => {
  vi.clearAllMocks();
  // Only the two timeout functions are faked; promises stay real, so awaiting a mount still
  // settles without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const k of storedKeys()) removeStorage(k);
  // Claimed after the wipe, for shop 1 and employee 101: the same ids the mocked profile answers
  // with.
  claimDrafts(draftOwner(1, 101));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const open = (userId: string) => mountScreen(ChatIm, { query: { userId, userName: '静静' } });
const input = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.find('input[aria-label="输入消息"]');

describe('chat input draft', () => {
  it('typed text comes back in the same conversation only, with a toast; sending removes it', async () => {
    const first = await open('u1');
    await input(first).setValue('明天发货');
    vi.advanceTimersByTime(1000);
    first.unmount();

    const other = await open('u2');
    expect((input(other).element as HTMLInputElement).value).toBe('');
    other.unmount();
    expect(ui.toast).not.toHaveBeenCalled();

    const again = await open('u1');
    expect((input(again).element as HTMLInputElement).value).toBe('明天发货');
    expect(ui.toast).toHaveBeenCalledWith('已恢复未发送的内容');
    FakeSocket.last!.open();
    await again.wrapper.find('button.send').trigger('click');
    vi.advanceTimersByTime(1000);
    // Read after a further second, so that a save still scheduled when the text was sent would
    // show up here.
    expect(readDraft(DRAFT_KINDS.chat('u1'))).toBeNull();
    again.unmount();
  });
});
