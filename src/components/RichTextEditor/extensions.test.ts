/*
 * Loads or pastes HTML into a real editor built on the details' schema and reads back what
 * `getHTML` gives out. The checks therefore cover the parse rules and the rendering together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Editor } from '@tiptap/core';
import { config } from '@/utils/config';
import { detailExtensions } from './extensions';

/**
 * Shared so that the hook can destroy the editor of the test that just ran, even after a failed
 * assertion.
 */
let editor: Editor | null = null;
afterEach(() => editor?.destroy());

/**
 * Collects addresses from img and video tags only; a nested source tag is not matched.
 */
const sources = (html: string) => [...html.matchAll(/<(?:img|video)[^>]*?src="([^"]*)"/g)].map((m) => m[1]);

describe('pictures and videos in the details', () => {
  it.each<[string, string, string[]]>([
    [
      'a stored relative picture is read as a resource address',
      '<p><img src="2024/05/a.jpg"></p>',
      [`${config.resourcesUrl}2024/05/a.jpg`],
    ],
    ['an address holding http is kept', '<img src="https://a.example/p.png">', ['https://a.example/p.png']],
    [
      'a picture with a refused address is removed',
      '<img src="javascript:alert(1)"><img src="blob:https://a.example/1"><img src="file:///c/a.png">',
      [],
    ],
    [
      'a video with a refused address is removed',
      '<video src="javascript:alert(1)"></video><video><source src="data:video/mp4;base64,AA"></video>',
      [],
    ],
  ])('loaded: %s', (_n, html, srcs) => {
    editor = new Editor({ extensions: detailExtensions(), content: html });
    expect(sources(editor.getHTML())).toEqual(srcs);
  });

  it('a pasted picture whose address is refused is removed, not left empty', () => {
    editor = new Editor({ extensions: detailExtensions(), content: '<p>文</p>' });
    // The empty `src` still matches `img[src]`, but its address resolves to null, so the parse
    // rule skips the element.
    editor.view.pasteHTML('<p>贴</p><img src="file:///c/a.png"><img src="https://a.example/p.png"><img src="">');
    const html = editor.getHTML();
    expect(sources(html)).toEqual(['https://a.example/p.png']);
    expect(html).toContain('贴');
  });
});
