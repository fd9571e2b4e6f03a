// @vitest-environment jsdom
// (DOMPurify sanitizes only under jsdom, and the buyer's markup is part of what is checked here.)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, useFakeSockets } from '@/test/fakeSocket';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import { historyFrame, textFrame } from '@/utils/imProtocol';

vi.mock('@/api/shop', () => ({
  getShopDetailInfo: answer({ shopId: 1, employeeId: 101, shopLogo: '' }),
}));
// The word list comes as JSON text whose words are separated by a full-width comma, so the screen
// has to parse and split it.
vi.mock('@/api/im', () => ({
  getSensitiveWords: answer('{"sensitiveWord":"坏，差"}'),
}));
vi.mock('@/api/files', () => ({ uploadImFile: vi.fn() }));

/**
 * Loaded after the mocks, so the screen gets the fake shop profile and word list.
 */
const { default: ChatIm } = await import('./chat-im.vue');

useFakeSockets();
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Months count from 0, so this is 5 June 2026 at noon, local time.
 */
const T = new Date(2026, 5, 5, 12, 0).getTime();
/**
 * Builds one history record of user u1. The time grows by ten minutes per `itemId`, so a higher id
 * is also a later message. Source 1 is the shop, 2 the buyer.
 */
const rec = (itemId: number, source: number, content: string) => ({ itemId, userId: 'u1', source, type: 0, content, timestamp: T + itemId * 600_000 });

describe('chat screen', () => {
  it('shows the first history page, marks shop messages unread, draws buyer markup safely and masks what it sends', async () => {
    const s = await mountScreen(ChatIm, { query: { userId: 'u1', userName: '静静' } });
    const ws = FakeSocket.last!;
    expect(ws.url).toContain('/im/websocket/shop/');
    ws.open();
    // Opening the socket must send the request for the first history page, and nothing else.
    expect(ws.sent).toEqual([historyFrame(1, 'u1')]);
    // The reply lists the newest record first: the shop's message 2, then the buyer's message 1
    // with an allowed tag and an image that must go.
    ws.onmessage?.({
      data: JSON.stringify({ code: 2, data: { pages: 1, records: [rec(2, 1, '您好'), rec(1, 2, '<b>急</b><img src="x" onerror="window.__x=1">')] } }),
    });
    await s.show();
    expect(s.entry.title).toBe('消息盒子');
    const text = s.wrapper.text();
    expect(text).toContain('您好');
    expect(text).toContain('未读');
    expect(s.wrapper.find('.buyer-bubble').html()).toContain('<b>急</b>');
    expect(s.wrapper.find('.buyer-bubble img').exists()).toBe(false);

    // Spaces alone are no message. The count of two covers all frames since the socket opened, the
    // history request included, so it changes if the screen sends more or fewer frames by itself.
    await s.wrapper.find('input[aria-label="输入消息"]').setValue('   ');
    await s.wrapper.find('button.send').trigger('click');
    expect(ws.sent).toHaveLength(2);
    await s.wrapper.find('input[aria-label="输入消息"]').setValue('好坏差');
    await s.wrapper.find('button.send').trigger('click');
    // Both listed words are masked, two characters becoming four asterisks. The next check expects
    // the same masked text in the shop's own chat.
    expect(ws.sent.at(-1)).toBe(textFrame('u1', '好****'));
    expect(s.wrapper.text()).toContain('好****');
    s.unmount();
  });
});

describe('chat list', () => {
  // jsdom does no layout, so elements measure zero here and the list cannot work out its visible
  // rows from sizes.
  it('draws only the newest rows of a long history while the list has no size on screen', async () => {
    const s = await mountScreen(ChatIm, { query: { userId: 'u1', userName: '静静' } });
    const ws = FakeSocket.last!;
    ws.open();
    // Runs from item 200 down to item 1, newest first like the other history reply.
    const records = Array.from({ length: 200 }, (_, i) => rec(200 - i, 2, `第${200 - i}条`));
    ws.onmessage?.({ data: JSON.stringify({ code: 2, data: { pages: 20, records } }) });
    // A long history is drawn a frame later.
    await new Promise((r) => setTimeout(r, 20));
    await s.show();
    const rows = s.wrapper.findAll('.row');
    // An upper bound and not an exact number, so the count of rows drawn may change as long as it
    // stays at 30 or below.
    expect(rows.length).toBeLessThanOrEqual(30);
    // The newest message stands last on screen although it came first in the reply.
    expect(rows.at(-1)?.text()).toContain('第200条');
    s.unmount();
  });
});

describe('chat input', () => {
  it('sends on Enter, but not on the Enter that ends an input method’s composition', async () => {
    const s = await mountScreen(ChatIm, { query: { userId: 'u1', userName: '静静' } });
    const ws = FakeSocket.last!;
    ws.open();
    const input = s.wrapper.find('input[aria-label="输入消息"]');
    await input.setValue('你好');
    // While a composition is open, Enter confirms the input method's candidate and must not submit
    // the text.
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    // The one frame is the history request sent on opening; the typed text also stays in the
    // field.
    expect(ws.sent).toHaveLength(1);
    expect((input.element as HTMLInputElement).value).toBe('你好');
    await input.trigger('keydown', { key: 'Enter' });
    expect(ws.sent.at(-1)).toBe(textFrame('u1', '你好'));
    // The field is emptied once the message is sent, so a second Enter would not repeat it.
    expect((input.element as HTMLInputElement).value).toBe('');
    s.unmount();
  });
});
