/**
 * The editor's schema: StarterKit (its Link limited to http(s) addresses), pictures and a video
 * node. Whatever the schema does not know (scripts, styles, event attributes, iframes) is dropped
 * when HTML is loaded or pasted, and a picture, video or link whose address is not http(s) loses
 * that address, so the details buyers see hold no "javascript:" or other scheme. A picture or
 * video left without an address is dropped altogether rather than kept as an empty, broken one.
 * A stored path without a scheme (details written elsewhere keep "2024/05/a.jpg") is read as a
 * resource address, as every stored picture path is.
 */
import { mergeAttributes, Node, type Extensions } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import Image from '@tiptap/extension-image';
import { safeAddress } from '@/utils/safeAddress';
import { resourceUrl } from '@/utils/config';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Inserts a video at the selection. */
      setVideo: (attrs: { src: string }) => ReturnType;
    };
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A picture or video address as found in HTML: a stored path resolved, then http(s) only. */
export function mediaAddress(raw: string | null | undefined): string | null {
  const t = (raw ?? '').trim();
  if (t === '') return null;
  return safeAddress(HAS_SCHEME.test(t) || t.startsWith('//') ? t : resourceUrl(t));
}

const srcAttribute = {
  src: {
    default: null as string | null,
    parseHTML: (el: HTMLElement) => mediaAddress(el.getAttribute('src')),
    renderHTML: (attrs: { src?: string | null }) => ({ src: safeAddress(attrs.src ?? '') ?? '' }),
  },
};

/** Parse rule attributes for an element with an address: none (the element is skipped) without one. */
const withAddress = (el: HTMLElement | string) => (typeof el !== 'string' && mediaAddress(el.getAttribute('src')) !== null ? null : false);

/** A picture whose address must be http(s). */
export const SafeImage = Image.extend({
  addAttributes() {
    return { ...this.parent?.(), ...srcAttribute };
  },
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: withAddress }];
  },
});

/** A block video with controls. */
export const Video = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: true,
  addAttributes() {
    return srcAttribute;
  },
  parseHTML() {
    return [
      { tag: 'video[src]', getAttrs: withAddress },
      {
        tag: 'video',
        getAttrs: (el) => {
          const src = mediaAddress((el as HTMLElement).querySelector('source')?.getAttribute('src'));
          return src === null ? false : { src };
        },
      },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    return ['video', mergeAttributes(HTMLAttributes, { controls: 'true', preload: 'metadata' })];
  },
  addCommands() {
    return {
      setVideo:
        (attrs) =>
        ({ commands }) =>
          commands.insertContent({ type: this.name, attrs }),
    };
  },
});

export function detailExtensions(): Extensions {
  return [
    StarterKit.configure({
      link: {
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        protocols: [],
        defaultProtocol: 'https',
        isAllowedUri: (url) => safeAddress(url) !== null,
      },
    }),
    SafeImage.configure({ inline: false, allowBase64: false }),
    Video,
  ];
}
