/** The financial-information screen's rules: the add entry, the limit tip and the default switch. */
import type { BankCard } from '@/api/settings';
import { AUTH } from '@/utils/authorities';

export const MAX_ACCOUNTS = 5;
export const LIMIT_TIP = '提示：账户添加已达到上限，请先删除其中一个再添加。';

/** Shop status 5 (opening awaiting review): the screen shows the accounts without changes. */
export function isReadOnlyShop(shopStatus: unknown): boolean {
  return shopStatus === 5;
}

export function canAdd(count: number, shopStatus: unknown, holds: (code: string) => boolean): boolean {
  return holds(AUTH.bankCardSave) && count < MAX_ACCOUNTS && !isReadOnlyShop(shopStatus);
}

export interface DefaultSwitch {
  label: '取消默认' | '设为默认';
  /** Without the authority code the switch is greyed out and ignores taps. */
  enabled: boolean;
  action: 'setNotDefault' | 'setDefault';
}

/** The default switch of a card, or null where the shop may change nothing. */
export function defaultSwitch(card: Pick<BankCard, 'isDefault'>, shopStatus: unknown, holds: (code: string) => boolean): DefaultSwitch | null {
  if (isReadOnlyShop(shopStatus)) return null;
  return card.isDefault === 1
    ? { label: '取消默认', enabled: holds(AUTH.bankCardNoDefault), action: 'setNotDefault' }
    : { label: '设为默认', enabled: holds(AUTH.bankCardDefault), action: 'setDefault' };
}

export function accountQuery(card: Pick<BankCard, 'shopBankCardId'>, shopStatus: unknown): Record<string, string> {
  return { id: String(card.shopBankCardId ?? ''), isNotEdit: isReadOnlyShop(shopStatus) ? '1' : '0' };
}
