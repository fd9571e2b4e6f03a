/** The platform's title texts (of its web configuration) as the sign-in screens show them. */

export interface TitleTexts {
  bsTitleContent?: string | null;
  bsTitleContentCn?: string | null;
  bsTitleContentEn?: string | null;
}

/** The configuration as the screens keep it: empty title texts get their defaults. */
export function withTitleDefaults<C extends TitleTexts>(c: C | null | undefined): C | TitleTexts {
  const out: C | TitleTexts = { ...(c ?? {}) };
  if (!out.bsTitleContentCn) out.bsTitleContentCn = 'Velmor-商家端';
  if (!out.bsTitleContentEn) out.bsTitleContentEn = 'VELMOR-Shop';
  return out;
}
