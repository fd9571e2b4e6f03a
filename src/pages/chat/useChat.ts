/**
 * The chat screen's wiring: the route's buyer, the sensitive words, the shop profile, the
 * connection, sending text and pictures, and where a card leads.
 */
import { ref, shallowRef } from 'vue';
import { getShopDetailInfo } from '@/api/shop';
import { getSensitiveWords } from '@/api/im';
import { uploadImFile } from '@/api/files';
import { navigateTo, redirectTo } from '@/platform/navigation';
import { toast } from '@/platform/ui';
import { choosePictures, compressPicture, type PictureSource } from '@/platform/images';
import { ROUTES } from '@/router/routes';
import { resourceUrl } from '@/utils/config';
import { chatUrl } from '@/utils/im';
import { getToken, clearLoginInfo } from '@/utils/session';
import { sensitiveListOf, sensitivePattern } from '@/utils/sensitiveWords';
import type { CardContent } from '@/utils/imProtocol';
import { useUserStore } from '@/store/modules/user';
import { outgoingText, TEXT_NOT_SENT } from './chatIm';
import { ChatSession } from './chatSession';
import { useTypedDraft } from './useTypedDraft';

export const PICTURE_QUALITY = 0.2;
const SCROLL_AFTER_SEND_MS = 500;

/**
 * `scrollToNewest` brings the newest message into view; `onPageTaken` runs when a history page
 * has been taken in or can no longer arrive.
 */
export function useChat(scrollToNewest: () => void, onPageTaken: () => void) {
  const user = useUserStore();
  const typed = ref('');
  const draft = useTypedDraft(typed);
  const shopLogo = ref('');
  // Shallow, so that `session.value` is the very object made in `open`. A deep ref would hand back
  // a proxy, which never equals `s`, and the check in the profile callback would then stop every
  // connection.
  const session = shallowRef<ChatSession | null>(null);
  let pattern: RegExp | null = null;
  // Filled from the shop profile and read by the `url` hook at each connect, so reconnections use
  // the same ids.
  let shopIds: { shopId: string | number; employeeId: string | number } | null = null;
  let scrollTimer: ReturnType<typeof setTimeout> | null = null;

  function open(buyerId: string): void {
    const s = new ChatSession(buyerId, {
      url: () => chatUrl(getToken(), shopIds ?? { shopId: '', employeeId: '' }),
      // The session has already left by the time it calls this, so it does not reconnect while the
      // login page opens.
      onExpired: () => {
        clearLoginInfo();
        redirectTo(ROUTES.login);
      },
      onScroll: scrollToNewest,
      onPageTaken,
    });
    session.value = s;
    draft.open(buyerId);
    getSensitiveWords({
      callBack: (data) => {
        pattern = sensitivePattern(sensitiveListOf(data));
      },
    });
    getShopDetailInfo(
      { shopId: user.shopId },
      {
        callBack: (p) => {
          // A profile that arrives after `open` has put another session in place is dropped, so
          // the replaced session is not connected.
          if (!p || session.value !== s) return;
          shopLogo.value = p.shopLogo ? resourceUrl(p.shopLogo) : '';
          // Must be set before `connect`, which builds the address from it; otherwise the ids
          // would be empty strings.
          shopIds = { shopId: p.shopId, employeeId: p.employeeId };
          s.connect();
        },
      },
    );
  }

  // The session stays in `session` after leaving: an upload still running finds it there and sees
  // from `left` that its picture must not be sent.
  function leave(): void {
    if (scrollTimer !== null) clearTimeout(scrollTimer);
    session.value?.leave();
    draft.leave();
  }

  // Each send restarts the wait, so pictures sent less than 500 ms apart cause one scroll, 500 ms
  // after the last of them.
  function afterSend(): void {
    if (scrollTimer !== null) clearTimeout(scrollTimer);
    scrollTimer = setTimeout(scrollToNewest, SCROLL_AFTER_SEND_MS);
  }

  function sendText(): void {
    const s = session.value;
    if (!s) return;
    const text = outgoingText(typed.value, s.state.buyerId, pattern);
    // Null means there is nothing to send, and the typed text is left as it is.
    if (text === null) return;
    // The typed text stays when the connection is down, so nothing is lost.
    if (!s.sendMessage(0, text)) {
      toast(TEXT_NOT_SENT);
      return;
    }
    typed.value = '';
    afterSend();
  }

  // Pictures are compressed one after another, but the uploads are not awaited. Each message goes
  // out when its own upload ends, so a small second picture can appear before a large first one.
  async function sendPictures(source: PictureSource): Promise<void> {
    const files = await choosePictures(source);
    for (const file of files) {
      const blob = await compressPicture(file, PICTURE_QUALITY);
      uploadImFile(
        { file: blob },
        {
          callBack: (path) => {
            const s = session.value;
            // An upload that ends after the chat was left has nowhere to go.
            if (typeof path !== 'string' || !path || !s || s.left) return;
            if (!s.sendMessage(1, path)) toast(TEXT_NOT_SENT);
            else afterSend();
          },
        },
      );
    }
  }

  // A card with `orderFlag` set leads to its order, any other to its product.
  function openCard(card: CardContent): void {
    if (card.orderFlag) navigateTo({ url: ROUTES.orderDetail, query: { orderNumber: card.orderNumber } });
    else navigateTo({ url: ROUTES.prodManagement, query: { prodId: card.prodId } });
  }

  return { typed, shopLogo, session, open, leave, sendText, sendPictures, openCard };
}
