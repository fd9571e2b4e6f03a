/*
 * Checks that an empty string and null both get the default Cn and En titles, while given texts
 * are kept.
 */
import { describe, expect, it } from 'vitest';
import { withTitleDefaults } from './titles';

describe('withTitleDefaults', () => {
  it('fills the empty Cn and En titles and leaves bsTitleContent as it came', () => {
    expect(withTitleDefaults({ bsTitleContent: '', bsTitleContentCn: '', bsTitleContentEn: null })).toEqual({
      bsTitleContent: '',
      bsTitleContentCn: 'Velmor-商家端',
      bsTitleContentEn: 'VELMOR-Shop',
    });
    expect(withTitleDefaults({ bsTitleContent: 'T', bsTitleContentCn: 'C', bsTitleContentEn: 'E' })).toEqual({
      bsTitleContent: 'T',
      bsTitleContentCn: 'C',
      bsTitleContentEn: 'E',
    });
    // Null is replaced by an empty object before the defaults are filled in, so it does not throw.
    expect(withTitleDefaults(null).bsTitleContentCn).toBe('Velmor-商家端');
  });
});
