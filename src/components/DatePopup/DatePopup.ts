export type DatePopupType = 'day' | 'month';

/** What "确定" hands back: the popup's type, the chosen date text and its formatted form. */
export interface DatePopupResult {
  type: DatePopupType;
  data: string;
  format: string;
}

/** Latest texts of the picker inside the popup; null until the wheels are moved. */
export interface PickedTexts {
  data: string;
  format: string;
}

export function datePopupResult(type: DatePopupType, vaule: string, picked: PickedTexts | null): DatePopupResult {
  if (!picked) return { type, data: vaule, format: '' };
  return { type, data: picked.data, format: type === 'month' ? '' : picked.format };
}
