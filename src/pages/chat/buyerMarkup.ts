/**
 * Buyers' texts may carry simple markup. It is drawn through DOMPurify with a small allow-list:
 * inline emphasis and line breaks only, no attributes at all, so no scripts, event handlers,
 * frames, forms, links, pictures or styles that could cover the screen get through.
 */
import DOMPurify from 'dompurify';

export const BUYER_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'span'];

export function buyerHtml(content: string): string {
  // Without a "<" there is no element to remove, and entities only ever draw as text.
  if (!content.includes('<')) return content;
  return DOMPurify.sanitize(content, { ALLOWED_TAGS: BUYER_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}
