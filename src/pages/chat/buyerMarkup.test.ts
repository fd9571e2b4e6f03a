// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buyerHtml } from './buyerMarkup';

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
});
