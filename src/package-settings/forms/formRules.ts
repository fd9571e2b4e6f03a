/**
 * Per-field form rules of the settings screens: each field has its rules in order, and a failing
 * field shows the message of its first failing rule. Checks run on save, never while typing.
 */
export interface Rule {
  /** True when the value passes. */
  ok: (value: string) => boolean;
  message: string;
}

export type RuleTable<F extends string> = Readonly<Record<F, readonly Rule[]>>;
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** The text of a form value: numbers as written, null and undefined as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Characters as the user counts them (a CJK character or an emoji is one). */
export function charCount(text: string): number {
  return [...text].length;
}

export const required = (message: string): Rule => ({ ok: (v) => v.length > 0, message });
export const notBlank = (message: string): Rule => ({ ok: (v) => v.trim().length > 0, message });
export const lengthBetween = (min: number, max: number, message: string): Rule => ({
  ok: (v) => charCount(v) >= min && charCount(v) <= max,
  message,
});
export const matches = (pattern: RegExp, message: string): Rule => ({ ok: (v) => pattern.test(v), message });

/** The message of each failing field's first failing rule; empty when the form passes. */
export function checkForm<F extends string>(rules: RuleTable<F>, form: Readonly<Record<F, unknown>>): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(rules) as F[]) {
    const value = textOf(form[field]);
    const failed = rules[field].find((r) => !r.ok(value));
    if (failed) errors[field] = failed.message;
  }
  return errors;
}

export function passes<F extends string>(errors: FieldErrors<F>): boolean {
  return Object.keys(errors).length === 0;
}

/** A field that holds only white space is emptied when it loses focus. */
export function blankToEmpty(value: string): string {
  return value.length > 0 && value.trim().length === 0 ? '' : value;
}
