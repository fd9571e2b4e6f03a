/**
 * The home tab's figures: the day's paid total and order count, the orders waiting to ship and
 * the wallet's two balances. `reset` puts them back to 0 before a showing asks again.
 */
import { reactive } from 'vue';
import { callOrAdopt } from '@/utils/earlyCalls';
import { HOME_CALLS } from './homeCalls';
import { figureOr, type Figure } from './home';

export function useHomeFigures() {
  const today = reactive<{ payActualTotal: Figure; payOrderCount: Figure }>({ payActualTotal: 0, payOrderCount: 0 });
  const counts = reactive<{ payed: Figure }>({ payed: 0 });
  const wallet = reactive<{ settledAmount: Figure; unsettledAmount: Figure }>({ settledAmount: 0, unsettledAmount: 0 });

  function reset(): void {
    today.payActualTotal = 0;
    today.payOrderCount = 0;
    counts.payed = 0;
    wallet.settledAmount = 0;
    wallet.unsettledAmount = 0;
  }

  function loadFigures(): void {
    // A reply without data leaves the figures at 0 rather than breaking the screen. At a cold start
    // the calls are already out: their answers are taken over instead of asking twice.
    callOrAdopt(HOME_CALLS.payToday.key, HOME_CALLS.payToday.send, {
      callBack: (d) => {
        if (!d) return;
        today.payActualTotal = figureOr(d.payActualTotal, today.payActualTotal);
        today.payOrderCount = figureOr(d.payOrderCount, today.payOrderCount);
      },
    });
    callOrAdopt(HOME_CALLS.orderCount.key, HOME_CALLS.orderCount.send, {
      callBack: (d) => {
        if (!d) return;
        counts.payed = figureOr(d.payed, counts.payed);
      },
    });
    callOrAdopt(HOME_CALLS.wallet.key, HOME_CALLS.wallet.send, {
      callBack: (d) => {
        if (!d) return;
        wallet.settledAmount = figureOr(d.settledAmount, wallet.settledAmount);
        wallet.unsettledAmount = figureOr(d.unsettledAmount, wallet.unsettledAmount);
      },
    });
  }

  return { today, counts, wallet, reset, loadFigures };
}
