/*
 * Mounts the business-information screen with the company record, its change application and the
 * shop status answered by mocks. Each test sets `audit` before mounting, because the buttons and
 * the read-only state depend on it and it is not reset between tests. `companyOver` replaces
 * single fields of the company reply, and the bodies sent with 修改 collect in `applied`; these two
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { Handlers } from '@/api/settings';

let audit: unknown = null;
let companyOver: Record<string, unknown> = {};
const applied: unknown[] = [];
vi.mock('@/api/settings', () => ({
  getShopCompany: answer(() => ({
    creditCode: '91440300MA5FXXXX1Q',
    firmName: '奥斯特尔',
    representative: '李明',
    businessScope: '百货',
    capital: 500,
    startTime: '2024-01-01 00:00:00',
    endTime: null,
    identityCardFront: 'a.png',
    identityCardLater: 'b.png',
    businessLicense: 'c.png',
    shopCompanyId: 31,
    ...companyOver,
  })),
  getCompanyAuditInfo: answer(() => audit),
  // Written by hand so that it records the body and calls nothing but `complete`; no success
  // handler runs.
  applyChangeCompanyInfo: (body: unknown, h: Handlers<unknown>) => {
    applied.push(body);
    h.complete?.();
  },
}));
vi.mock('@/api/shop', () => ({ getShopDetailInfo: answer({ shopStatus: 1 }) }));
vi.mock('@/utils/session', () => ({ isAuthorities: () => true }));

const { default: Business } = await import('./store-settings-business.vue');

afterEach(() => {
  applied.length = 0;
  companyOver = {};
  document.body.innerHTML = '';
});

const labels = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('.actions button').map((b) => b.text());

describe('business information screen', () => {
  it('without an application it is editable, offers 修改 and shows no fixed term', async () => {
    audit = null;
    const s = await mountScreen(Business);
    expect(labels(s)).toEqual(['修改']);
    expect(s.wrapper.text()).toContain('无固定期限');
    await s.wrapper.find('.actions button').trigger('click');
    // The form works with days and full picture addresses, so this also shows both being turned
    // back into a midnight time and a bare path.
    expect(applied).toEqual([expect.objectContaining({ endTime: null, startTime: '2024-01-01 00:00:00', businessLicense: 'c.png', shopCompanyId: 31 })]);
  });

  // The amount is cut to two decimals, a second point drops everything from the first one on, and
  // full-width digits become plain ones.
  it.each([
    ['1.2.3', '1'],
    ['１２．５', '12.5'],
    ['12.345', '12.34'],
  ])('注册资本 typed as %j reads %j once left, and goes so in the application', async (typed, shown) => {
    audit = null;
    const s = await mountScreen(Business);
    const capital = s.wrapper.find('input[placeholder="请输入注册资本"]');
    await capital.setValue(typed);
    // setValue fires only the input event; the value is read after the blur, once the clean-up has
    // run.
    await capital.trigger('blur');
    expect((capital.element as HTMLInputElement).value).toBe(shown);
    await s.wrapper.find('.actions button').trigger('click');
    expect(applied).toEqual([expect.objectContaining({ capital: shown })]);
  });

  // Leaving out one side must not bring up the message of the other, so the messages on screen are
  // compared as a complete list, and nothing may be sent.
  it.each([
    [['identityCardFront', 'identityCardLater'], ['请上传身份证人像面', '请上传身份证国徽面']],
    [['identityCardFront'], ['请上传身份证人像面']],
    [['identityCardLater'], ['请上传身份证国徽面']],
  ])('with %j missing, each side of the ID card shows its own message', async (missing, messages) => {
    audit = null;
    companyOver = Object.fromEntries(missing.map((f) => [f, '']));
    const s = await mountScreen(Business);
    await s.wrapper.find('.actions button').trigger('click');
    const shown = ['请上传身份证人像面', '请上传身份证国徽面'].filter((m) => s.wrapper.text().includes(m));
    expect(shown).toEqual(messages);
    expect(applied).toEqual([]);
  });

  // A waiting application (0) locks the form and leaves just the view button. A refused one (-1)
  // can be viewed and also changed, and a passed one (1) offers the same as no application.
  it.each([
    [{ status: 0 }, ['查看修改信息'], true],
    [{ status: -1 }, ['修改', '查看修改信息'], false],
    [{ status: 1 }, ['修改'], false],
  ])('application %j offers %j (read only: %j)', async (a, buttons, readOnly) => {
    audit = a;
    const s = await mountScreen(Business);
    expect(labels(s)).toEqual(buttons);
    // attributes() gives undefined when `disabled` is absent; the first input stands for the whole
    // form.
    expect(s.wrapper.find('input').attributes('disabled') !== undefined).toBe(readOnly);
  });
});
