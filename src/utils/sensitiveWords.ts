/**
 * Sensitive-word masking of the chat's outgoing texts. The word list arrives as one text with
 * the words separated by the full-width comma "，"; each match in a text becomes "**".
 *
 * Words are trimmed, empty ones dropped and every regular-expression character escaped before
 * the words are joined, so an empty entry (",，" or a trailing comma) cannot match, and so mask,
 * every position of a text, and a "." or "(" in the list neither matches everything nor breaks
 * the pattern. Longer words come first, so a word that contains another is masked whole.
 */
import { logger } from '@/platform/logger';

export const SENSITIVE_MASK = '**';

function escapeRegExp(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The pattern of the list's words, or `null` when the list holds none. */
export function sensitivePattern(list: string | null | undefined): RegExp | null {
  const words = [...new Set((list ?? '').split('，').map((w) => w.trim()).filter(Boolean))];
  if (words.length === 0) return null;
  words.sort((a, b) => b.length - a.length);
  try {
    return new RegExp(words.map(escapeRegExp).join('|'), 'g');
  } catch (err) {
    // Escaped words always compile; should one not, texts go out unfiltered rather than not at all.
    logger.warn('sensitive words: unusable pattern', err);
    return null;
  }
}

export function maskSensitive(text: string, pattern: RegExp | null): string {
  return pattern ? text.replace(pattern, SENSITIVE_MASK) : text;
}

/**
 * The word list out of the web-config reply: its `data` is a JSON text whose `sensitiveWord`
 * field holds the list. Anything else reads as no list.
 */
export function sensitiveListOf(data: unknown): string {
  let v: unknown = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return '';
    }
  }
  if (!v || typeof v !== 'object') return '';
  const w = (v as { sensitiveWord?: unknown }).sensitiveWord;
  return typeof w === 'string' ? w : '';
}
