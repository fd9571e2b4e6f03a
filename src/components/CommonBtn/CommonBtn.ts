/** One button of the bar's list. */
export interface BtnItem {
  btnText: string;
  isPlain?: boolean;
  /** Honoured only by the product-management form of the bar. */
  isShow?: boolean;
}

export interface BtnConfig {
  /** Caption of the single button (shown when `btnList` is empty). */
  btnText?: string;
  /** Outlined look for the single button. */
  isPlain?: boolean;
  /** The single button is shown; honoured only by the product-management form. */
  isShow?: boolean;
  /** Show the "全选" radio. */
  isSelect?: boolean;
  /** State the "全选" radio takes whenever any part of the configuration changes. */
  isChecked?: boolean;
  /** One button per entry instead of the single button. */
  btnList?: BtnItem[];
}

export const DEFAULT_BTN_CONFIG: Required<BtnConfig> = {
  btnText: '没传按钮数组就默认单个按钮',
  isPlain: false,
  isShow: false,
  isChecked: false,
  isSelect: false,
  btnList: [],
};

/** A button as drawn: `position` 0 is the single button, n ≥ 1 the n-th entry of `btnList`. */
export interface BarButton {
  text: string;
  plain: boolean;
  position: number;
}

/**
 * The buttons the bar draws. The product-management form (`honourShow`) leaves out list entries
 * and the single button whose `isShow` is not true; every other form draws them all.
 */
export function barButtons(config: BtnConfig, honourShow: boolean): BarButton[] {
  const c = { ...DEFAULT_BTN_CONFIG, ...config };
  if (c.btnList.length > 0) {
    return c.btnList
      .map((b, i) => ({ item: b, position: i + 1 }))
      .filter(({ item }) => !honourShow || item.isShow === true)
      .map(({ item, position }) => ({ text: item.btnText, plain: item.isPlain === true, position }));
  }
  if (honourShow && c.isShow !== true) return [];
  return [{ text: c.btnText, plain: c.isPlain, position: 0 }];
}
