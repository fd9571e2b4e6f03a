/**
 * The editor's schema: StarterKit (its Link limited to http(s) addresses), pictures and a video
 * node. Whatever the schema does not know (scripts, styles, event attributes, iframes) is dropped
 * when HTML is loaded or pasted, and a picture, video or link whose address is not http(s) loses
 * that address, so the details buyers see hold no "javascript:" or other scheme.
 */
import { mergeAttributes, Node, type Extensions } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import Image from '@tiptap/extension-image';
import { safeAddress } from '@/utils/safeAddress';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Inserts a video at the selection. */
      setVideo: (attrs: { src: string }) => ReturnType;
    };
  }
}

const srcAttribute = {
  src: {
    default: null as string | null,
    parseHTML: (el: HTMLElement) => safeAddress(el.getAttribute('src') ?? ''),
    renderHTML: (attrs: { src?: string | null }) => ({ src: safeAddress(attrs.src ?? '') ?? '' }),
  },
};

/** A picture whose address must be http(s). */
export const SafeImage = Image.extend({
  addAttributes() {
    return { ...this.parent?.(), ...srcAttribute };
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
    return [{ tag: 'video[src]' }, { tag: 'video', getAttrs: (el) => ({ src: safeAddress((el as HTMLElement).querySelector('source')?.getAttribute('src') ?? '') }) }];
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
