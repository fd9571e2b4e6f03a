/**
 * Hand-off from the bank-card screen to the withdrawal screen below it: the position and the card
 * the merchant tapped. The withdrawal screen takes it once, when it is shown again; the card
 * itself travels, so the form goes to the card tapped even when the two lists differ.
 */
import type { BankCard } from '@/api/finance';

export interface CardChoice {
  index: number;
  card: BankCard;
}

let handed: CardChoice | null = null;

export function handBackCard(choice: CardChoice): void {
  handed = { index: choice.index, card: { ...choice.card } };
}

/** The card handed back since the last call, if any. */
export function takeHandedCard(): CardChoice | null {
  const c = handed;
  handed = null;
  return c;
}
