/**
 * The message box's wiring: the conversation list (paged, 20 a page, rebuilt from page 1 at
 * every showing) and the chat connection that keeps it live while the tab is shown. The box
 * sends no frames, keeps no heartbeat and does not reconnect; each showing replaces the
 * connection of the one before (the old one is closed first), and hiding the tab closes it.
 */
import { ref } from 'vue';
import { getConversations, type ConversationPage } from '@/api/im';
import { getShopDetailInfo } from '@/api/shop';
import { redirectTo } from '@/platform/navigation';
import { useOpenItem, usePaneChoice } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { ROUTES } from '@/router/routes';
import { chatUrl, ImConnection } from '@/utils/im';
import { IM_CODE, parseServerFrame } from '@/utils/imProtocol';
import { usePagedList } from '@/utils/pagedList';
import { clearLoginInfo, getToken } from '@/utils/session';
import { useUserStore } from '@/store/modules/user';
import { applyLiveMessage, newestFirst, rowOfConversation, type ConversationRow } from './messageBox';
import type { ConversationRecord } from '@/api/im';

export function useMessageBox() {
  // In two panes the conversation opens beside the list.
  const openItem = useOpenItem();
  // The chat shown beside the list is being read: its live messages raise no count.
  const choice = usePaneChoice();
  const reading = (): string | null => (choice.value?.route === ROUTES.chat ? (choice.value.query.userId ?? null) : null);
  const user = useUserStore();
  let ids: { shopId: string | number; employeeId: string | number } | null = null;
  let conn: ImConnection | null = null;

  const list = usePagedList<ConversationRecord, ConversationRow>(
    (current, ok, fail) =>
      getConversations(
        { current },
        {
          callBack: (page: ConversationPage | null) => {
            if (!page) return fail();
            // The list's place comes from the page asked for, whatever the reply says.
            ok({
              records: newestFirst(page.records),
              current,
              pages: Number(page.pages) || 0,
            });
          },
          errCallBack: (f) => {
            logger.log('conversation list failed', f);
            fail();
          },
          complete: fail,
        },
      ),
    { map: rowOfConversation, key: (r) => r.userId },
  );

  function onFrame(text: string): void {
    const frame = parseServerFrame(text);
    if (!frame) return;
    if (frame.code === IM_CODE.expired) {
      disconnect();
      clearLoginInfo();
      redirectTo(ROUTES.login);
      return;
    }
    if (frame.code === IM_CODE.elsewhere) return logger.log('账户已在别处登录，请刷新');
    if (frame.code === IM_CODE.offline) return logger.log('对方不在线');
    const next = applyLiveMessage(list.items.value, frame, reading());
    if (next) list.items.value = next;
  }

  function connect(): void {
    disconnect();
    const at = ids;
    if (!at) return;
    conn = new ImConnection({
      url: () => chatUrl(getToken(), at),
      heartbeatFrame: null,
      reconnectMs: null,
      handlers: {
        onMessage: onFrame,
        onError: (err) => logger.warn('message box connection error', err),
      },
    });
    conn.connect();
  }

  function disconnect(): void {
    conn?.close();
    conn = null;
  }

  function load(): void {
    getShopDetailInfo(
      { shopId: user.shopId },
      {
        callBack: (p) => {
          if (!p) return;
          ids = { shopId: p.shopId, employeeId: p.employeeId };
          connect();
        },
      },
    );
  }

  function show(): void {
    list.reload();
    if (ids) connect();
  }

  function openChat(row: ConversationRow): void {
    openItem({ url: ROUTES.chat, query: { userId: row.userId, userName: row.friendName } });
  }

  return { list, load, show, hide: disconnect, openChat, allowed: ref(false) };
}
