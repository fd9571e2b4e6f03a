/**
 * The post form's save: the checks, the zero-stock question, one request at a time and never
 * a second within 2000 ms of the first, the success toast and the way back to the product
 * list. A record that was saved is not sent again until the form is opened anew, so a slow
 * reply or the form left behind can neither post the product twice nor apply a stock change twice.
 */
import { computed } from 'vue';
import { navigateTo, reLaunch } from '@/platform/navigation';
import { modal, toast } from '@/platform/ui';
import { ROUTES } from '@/router/routes';
import { useSubmit } from '@/utils/useSubmit';
import { useLeaveLater } from '@/utils/useLeaveLater';
import { saveProd } from '@/api/products';
import { useProdStore } from '@/store/modules/prod';
import { SAVE_TEXTS, buildSubmitBody, isZeroStock, saveCheck, settleRecord } from '../../prodSubmit';
import { FORM_TEXTS } from './postProd';

export const SAVE_BLOCK_MS = 2000;
export const LEAVE_DELAY_MS = 1500;
/** How long the message of a product that could not be loaded shows before the form closes. */
export const REFUSED_LEAVE_MS = 1500;

export function useProdSave() {
  const store = useProdStore();
  const guard = useSubmit();
  /** The way to the list; dropped when the merchant has left the form first. */
  const leaveLater = useLeaveLater();
  let asking = false;

  async function save(): Promise<void> {
    // Checked first: the form left behind after a save answers every tap with this text.
    if (store.saved) {
      toast(FORM_TEXTS.alreadySaved);
      return;
    }
    if (store.loadRefused || guard.busy.value || asking) return;
    const record = store.dataForm;
    const refusal = saveCheck(record);
    if (refusal) {
      toast(refusal);
      return;
    }
    settleRecord(record, store.masterLang, store.loadedStocks);
    const body = buildSubmitBody(record);
    const zero = isZeroStock(record);
    if (zero) {
      asking = true;
      const r = await modal({ content: SAVE_TEXTS.zeroStock, cancelText: '取消', confirmText: '确定' });
      asking = false;
      if (!r.confirm) return;
    }
    const isNew = !body.prodId;
    guard.run((finish) => {
      const sentAt = Date.now();
      saveProd(body, {
        callBack: () => {
          store.saved = true;
          guard.lock();
          toast(isNew ? SAVE_TEXTS.added : SAVE_TEXTS.updated, { icon: 'success', duration: LEAVE_DELAY_MS, mask: true });
          leaveLater(() => {
            const to = { url: ROUTES.prodManagement };
            if (zero) reLaunch(to);
            else navigateTo(to);
          }, LEAVE_DELAY_MS);
        },
        // Blocked until the reply, and for at least 2000 ms from sending.
        complete: () => {
          const left = SAVE_BLOCK_MS - (Date.now() - sentAt);
          if (left > 0) setTimeout(finish, left);
          else finish();
        },
      });
    });
  }

  /** True only while the request is out: a saved form keeps its caption, not a spinner. */
  const sending = computed(() => guard.state.value === 'sending');
  return { save, busy: guard.busy, sending };
}
