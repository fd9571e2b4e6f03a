/**
 * Buyers' texts may carry simple markup. It is drawn through DOMPurify with a small allow-list:
 * inline emphasis and line breaks only, no attributes at all, so no scripts, event handlers,
 * frames, forms, links, pictures or styles that could cover the screen get through.
 *
 * Where a text stands on one line (the message box's preview) it is read as plain text: the
 * same sanitising first (so what a script or style holds never shows), then the text of what is
 * left, entities decoded, line breaks and paragraphs as spaces, blanks collapsed.
 */
import DOMPurify from 'dompurify';

export const BUYER_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span'];

/**
 * Text made only of allowed tags without attributes, and characters that are no markup: such
 * text is what the sanitiser would give back, so it is drawn as it is without parsing it (a
 * long chat draws many of these at once).
 */
const PLAIN_ALLOWED = new RegExp(`^(?:[^<>&]|<(?:br|/?(?:${BUYER_TAGS.filter((t) => t !== 'br').join('|')}))>)*$`);

export function buyerHtml(content: string): string {
  // Without a "<" there is no element to remove, and entities only ever draw as text.
  if (!content.includes('<')) return content;
  if (PLAIN_ALLOWED.test(content)) return content;
  return DOMPurify.sanitize(content, { ALLOWED_TAGS: BUYER_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}

/** The text a buyer's markup reads as, for a one-line preview; never markup. */
export function buyerPlainText(content: string): string {
  if (!content.includes('<') && !content.includes('&')) return content.replace(/\s+/g, ' ').trim();
  const doc = DOMPurify.sanitize(content, {
    ALLOWED_TAGS: BUYER_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!doc) return '';
  for (const el of doc.querySelectorAll('br, p')) el.after(' ');
  return (doc.textContent ?? '').replace(/\s+/g, ' ').trim();
}
