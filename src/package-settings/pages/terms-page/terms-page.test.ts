/*
 * Mounts the terms page once for each document and checks that `sts` from the query decides both
 * the screen's title and the address its iframe loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { config } from '@/utils/config';

const { default: Terms } = await import('./terms-page.vue');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('terms page', () => {
  it.each([
    ['serviceTerms', '服务条款'],
    ['servicePolicy', '隐私协议'],
  ])('sts=%s embeds the buyers\' page titled %s', async (sts, title) => {
    const s = await mountScreen(Terms, { query: { sts }, attach: false });
    expect(s.entry.title).toBe(title);
    expect(s.wrapper.find('iframe').attributes('src')).toBe(`${config.userMobileUrl}package-user/pages/terms-page/terms-page?sts=${sts}`);
  });
});
