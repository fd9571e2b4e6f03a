/**
 * Rules of the details editor that do not need the editor: the stored HTML and uploading a batch
 * of pictures one after the other (the link addresses allowed are `@/utils/safeAddress`).
 *
 * The editor holds only what its schema knows, so details written on the merchant web platform
 * (tables, inline styles, alignment) come out of it poorer. "确定" therefore keeps the original
 * HTML when the merchant did not edit it, and asks before an edit that loses such markup is kept.
 */
import DOMPurify from 'dompurify';
import { safeAddress } from '@/utils/safeAddress';

/** The editor's HTML as `content`: an editor holding only an empty paragraph stores "". */
export const contentOf = (html: string): string => (html === '<p></p>' ? '' : html);

export const DETAIL_TIPS = {
  uploading: '上传中',
  badLink: '仅支持http或https开头的链接',
  uploadFailed: (positions: readonly number[]) => `第${positions.join('、')}个文件上传失败，已跳过`,
  clearTitle: '确认',
  clearContent: '确定清空内容吗？',
  lossTitle: '提示',
  lossContent: '原商品详情中的部分格式（如表格、样式、对齐）无法在手机端编辑，保存修改后这些格式将丢失，确定保存吗？',
} as const;

/** DOMPurify's own profile, plus the links' `target` the details use. */
const PURIFY = { ADD_ATTR: ['target'] };
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const URL_ATTRS = ['href', 'src'];
/** Elements that show nothing but a broken frame without an address. */
const MEDIA = new Set(['IMG', 'SOURCE']);

/**
 * The original details as "确定" keeps them when they were not edited: unchanged, unless they
 * hold something the details must never carry (scripts, event attributes, addresses with a
 * scheme other than http(s)). Then those parts alone are removed, and a picture left without an
 * address goes too; tables, styles and stored relative paths stay. Null where that check cannot
 * be made.
 */
export function keptOriginal(html: string): string | null {
  if (!html.includes('<')) return html;
  // Where the sanitiser cannot run, nothing unchecked is kept: the editor's own HTML stands.
  if (!DOMPurify.isSupported) return null;
  let removed = false;
  const hook = (node: Element): void => {
    for (const name of URL_ATTRS) {
      const v = node.getAttribute(name);
      if (v !== null && HAS_SCHEME.test(v.trim()) && safeAddress(v) === null) {
        node.removeAttribute(name);
        removed = true;
      }
    }
    if (MEDIA.has(node.nodeName) && !node.getAttribute('src')) {
      node.remove();
      removed = true;
    }
  };
  DOMPurify.addHook('afterSanitizeAttributes', hook);
  try {
    const clean = DOMPurify.sanitize(html, PURIFY);
    return removed || DOMPurify.removed.length > 0 ? clean : html;
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}

/** Tags the editor writes under another name, and wrappers whose loss changes nothing shown. */
const SAME_TAG: Readonly<Record<string, string>> = { B: 'STRONG', I: 'EM', STRIKE: 'S', DEL: 'S' };
const PLAIN_WRAPPERS = new Set(['SPAN', 'DIV']);
/** Attributes the editor writes itself; any other attribute it drops is markup lost. */
const EDITOR_ATTRS = new Set(['src', 'href', 'target', 'rel', 'alt', 'title', 'width', 'height', 'controls', 'preload']);

function features(html: string): Map<string, number> {
  const out = new Map<string, number>();
  const add = (k: string) => out.set(k, (out.get(k) ?? 0) + 1);
  const frag = DOMPurify.sanitize(html, { ...PURIFY, RETURN_DOM_FRAGMENT: true });
  for (const el of frag?.querySelectorAll('*') ?? []) {
    const tag = SAME_TAG[el.nodeName] ?? el.nodeName;
    if (!PLAIN_WRAPPERS.has(tag)) add(tag);
    for (const a of el.getAttributeNames()) if (!EDITOR_ATTRS.has(a)) add(`@${a}`);
  }
  return out;
}

/**
 * True when the editor's first HTML holds less markup than the original: an element or an
 * attribute of the original (scripts and other unsafe parts aside) that the editor dropped.
 */
export function dropsMarkup(original: string, opened: string): boolean {
  // Without the sanitiser's parser there is nothing to compare: the edit is saved as it stands.
  if (!original.includes('<') || !DOMPurify.isSupported) return false;
  const had = features(original);
  const kept = features(opened);
  for (const [k, n] of had) if ((kept.get(k) ?? 0) < n) return true;
  return false;
}

export type DetailsVerdict = { kind: 'keep' | 'save' | 'ask'; content: string };

/**
 * "确定": `opened` is the editor's HTML right after it took the original, `now` its HTML at the
 * tap. Untouched details keep the original; an edit is saved, after asking when the editor lost
 * markup of the original on opening.
 */
export function detailsOnConfirm(original: string, opened: string, now: string): DetailsVerdict {
  const kept = now === opened ? keptOriginal(original) : null;
  if (kept !== null) return { kind: 'keep', content: kept };
  if (now === opened) return { kind: 'save', content: contentOf(now) };
  return { kind: dropsMarkup(original, opened) ? 'ask' : 'save', content: contentOf(now) };
}

/**
 * Uploads the files one after the other and answers the addresses of those that succeeded, in
 * the chosen order. A failed file is reported through `onSkip` (with its 1-based position) and
 * the rest go on; the caller hides its indicator once this settles, whatever happened.
 */
export async function uploadInOrder<F>(
  files: readonly F[],
  uploadOne: (file: F) => Promise<string | null>,
  onSkip: (position: number) => void,
): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < files.length; i++) {
    // A thrown failure counts like a refused one: that file is skipped and reported.
    const address = await uploadOne(files[i] as F).catch(() => null);
    if (address) out.push(address);
    else onSkip(i + 1);
  }
  return out;
}
