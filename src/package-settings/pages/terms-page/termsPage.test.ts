/*
 * Checks the title and the embedded address of the terms page.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/utils/config';
import { termsTitle, termsUrl } from './termsPage';

describe('terms page', () => {
  // Only serviceTerms has its own title; any other value, or none, falls back to 隐私协议.
  it.each([
    ['serviceTerms', '服务条款'],
    ['servicePolicy', '隐私协议'],
    ['other', '隐私协议'],
    [undefined, '隐私协议'],
  ])('sts=%j is titled %s', (sts, title) => expect(termsTitle(sts)).toBe(title));

  it('embeds the buyers\' site terms page with the document named', () => {
    expect(termsUrl('serviceTerms')).toBe(config.userMobileUrl + 'package-user/pages/terms-page/terms-page?sts=serviceTerms');
    // The ampersand must be encoded, or it would end the `sts` parameter early.
    expect(termsUrl('a&b')).toBe(config.userMobileUrl + 'package-user/pages/terms-page/terms-page?sts=a%26b');
  });
});
