// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dropsMarkup, keptOriginal } from './commodityDetails';

// A relative path such as `2024/a.jpg` has no scheme, so the address check leaves it alone,
// whereas `javascript:x()` is refused. A link that loses its address still has text to show and
// stays as `<a>`; a picture without one is removed.
describe('details kept without an edit', () => {
  it.each<[string, string, string]>([
    [
      'tables, styles and relative pictures stay as written',
      '<table><tbody><tr><td style="color: red">1</td></tr></tbody></table><img src="2024/a.jpg">',
      '<table><tbody><tr><td style="color: red">1</td></tr></tbody></table><img src="2024/a.jpg">',
    ],
    [
      'a script goes, the rest stays',
      '<p style="text-align: center">好<script>x()</script></p>',
      '<p style="text-align: center">好</p>',
    ],
    ['a link of another scheme loses its address', '<p><a href="javascript:x()">链</a></p>', '<p><a>链</a></p>'],
    ['a picture of another scheme goes whole', '<p>图<img src="javascript:x()"></p>', '<p>图</p>'],
    ['text without markup stays', '纯文本', '纯文本'],
  ])('%s', (_n, html, kept) => {
    expect(keptOriginal(html)).toBe(kept);
  });
});

// `dropsMarkup` compares how often each tag and attribute occurs, not the text. The table counts
// one TABLE against none and is reported; `<b>` counts as STRONG and a span is not counted, so
// neither is. Scripts are sanitised away before counting.
describe('markup the editor drops', () => {
  it.each<[string, string, string, boolean]>([
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>', '<p>1</p>', true],
    ['an inline style', '<p style="text-align: center">中</p>', '<p>中</p>', true],
    ['bold written as b', '<p><b>粗</b></p>', '<p><strong>粗</strong></p>', false],
    ['a plain span', '<p><span>字</span></p>', '<p>字</p>', false],
    [
      'attributes the editor adds',
      '<p><a href="https://a.example/">站</a></p>',
      '<p><a target="_blank" rel="noopener" href="https://a.example/">站</a></p>',
      false,
    ],
    ['a script, which is never kept', '<p>好<script>x()</script></p>', '<p>好</p>', false],
  ])('%s: %s', (_n, original, opened, drops) => {
    expect(dropsMarkup(original, opened)).toBe(drops);
  });
});
