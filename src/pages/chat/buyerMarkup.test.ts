// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { BUYER_TAGS, buyerHtml, buyerPlainText } from './buyerMarkup';

// Each row is compared as an exact string. Disallowed elements vanish but their text stays, except
// for what a script or frame holds. Text with a bare < goes through the sanitiser and comes back
// with entities, while text without any < is returned untouched.
describe('buyer markup', () => {
  it.each([
    ['<b>加急</b>发货', '<b>加急</b>发货'],
    ['第一行<br>第二行', '第一行<br>第二行'],
    ['<img src="x" onerror="window.__xss=1">好', '好'],
    ['<script>window.__xss=1</script>好', '好'],
    ['<b onclick="alert(1)" style="position:fixed;inset:0">点</b>', '<b>点</b>'],
    ['<iframe src="https://evil.example"></iframe>框', '框'],
    ['<form action="x"><input name="p"></form>表', '表'],
    ['<a href="javascript:alert(1)">链接</a>', '链接'],
    ['<div style="position:fixed;top:0;left:0;width:100vw;height:100vh">盖</div>', '盖'],
    ['<svg><script>1</script></svg>图', '图'],
    ['1 < 2 & 3', '1 &lt; 2 &amp; 3'],
    ['没有标签 &amp; 文字', '没有标签 &amp; 文字'],
    ['&lt;script&gt;', '&lt;script&gt;'],
  ])('%s → %s', (input, out) => {
    expect(buyerHtml(input)).toBe(out);
  });

  // The first two rows match the `PLAIN_ALLOWED` shortcut; the space in the tag, the slash, the
  // capitals and the bare > miss it and are sanitised.
  it.each([
    '第1条消息，<b>带一点</b>格式的文字',
    '<p><strong>一</strong><em>二</em></p><br><span><u>三</u><s>四</s><i>五</i></span>',
    '<b >空格</b>',
    '<br/>斜线',
    '<B>大写</B>',
    '<b>a > b</b>',
  ])('%s is drawn as the sanitiser gives it back', (input) => {
    // Compares with the sanitiser's own output, using the same options as `buyerHtml`. If a tag is
    // added or the shortcut pattern is widened, this shows whether skipping the parser still gives
    // the same result.
    expect(buyerHtml(input)).toBe(DOMPurify.sanitize(input, { ALLOWED_TAGS: BUYER_TAGS, ALLOWED_ATTR: [], KEEP_CONTENT: true }));
  });
});

describe('buyer markup as a one-line preview', () => {
  // Breaks and paragraph ends turn into one space, and the last one is trimmed. Escaped tags
  // decode to literal characters, so the result is text and must not be inserted as HTML.
  it.each([
    ['<b>加急</b>发货', '加急发货'],
    ['第一行<br>第二行', '第一行 第二行'],
    ['<p>一</p><p>二</p>', '一 二'],
    ['<img src="x" onerror="window.__xss=1">好', '好'],
    ['<script>window.__xss=1</script>好', '好'],
    ['<style>body{display:none}</style>样', '样'],
    ['1 &lt; 2 &amp;&amp; 3', '1 < 2 && 3'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['1 < 2 & 3', '1 < 2 & 3'],
    ['  很多   空格  ', '很多 空格'],
    ['你好', '你好'],
  ])('%s → %s', (input, out) => {
    expect(buyerPlainText(input)).toBe(out);
  });

  it('runs nothing while reading the text', () => {
    const w = window as unknown as { __xss?: number };
    // Cleared first, so that a value left by an earlier test cannot be mistaken for one set here.
    delete w.__xss;
    buyerPlainText('<img src="x" onerror="window.__xss=1"><svg onload="window.__xss=1"></svg>');
    expect(w.__xss).toBeUndefined();
  });
});
