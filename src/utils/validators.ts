/** Text validators: each matches the whole text against its pattern. */

/** An 11-digit mobile number beginning with 1. */
export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/** True when the text is not empty and holds only white space (a field of blanks). */
export function validNoEmptySpace(text: string): boolean {
  return /^\s+$/.test(text);
}
