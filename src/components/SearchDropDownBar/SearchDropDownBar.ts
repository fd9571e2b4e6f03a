/** One entry of the search-field drop-down. */
export interface DropDownEntry {
  value: number | string;
  text: string;
}

/** The drop-down caption: empty (Vant shows the chosen entry's text) unless nothing is chosen. */
export function dropDownTitle(range: readonly DropDownEntry[], chosen: DropDownEntry['value'], placeholder: string): string {
  return range.some((e) => e.value === chosen) ? '' : placeholder;
}
