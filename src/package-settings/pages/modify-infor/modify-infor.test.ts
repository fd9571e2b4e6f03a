/*
 * Checks what the change application screen shows and offers for two states of an application:
 * status 0 can be withdrawn, status -1 shows its reason and has no action. Each test sets `audit`
 * before mounting, since the mocked call reads it when it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { Handlers } from '@/api/settings';

let audit: unknown = null;
const revoked: unknown[] = [];
vi.mock('@/api/settings', () => ({
  getCompanyAuditInfo: answer(() => audit),
  // Records the id as it comes and ends through `complete` alone, so the test covers what is sent
  // and not a successful reply.
  revokeCompanyChange: (id: unknown, h: Handlers<unknown>) => {
    revoked.push(id);
    h.complete?.();
  },
}));

const { default: ModifyInfor } = await import('./modify-infor.vue');

afterEach(() => {
  revoked.length = 0;
  document.body.innerHTML = '';
});

describe('change application screen', () => {
  it('under review offers the withdrawal, which sends the bare id', async () => {
    // A null `capital` must appear as 0万元, not as an empty amount.
    audit = { companyAuditingId: 7, status: 0, shopCompany: { firmName: '新名', capital: null } };
    const s = await mountScreen(ModifyInfor);
    expect(s.wrapper.text()).toContain('新名');
    expect(s.wrapper.text()).toContain('0万元');
    expect(s.wrapper.text()).toContain('未审核');
    expect(s.wrapper.text()).toContain('暂无');
    await s.wrapper.find('.actions button').trigger('click');
    expect(revoked).toEqual([7]);
  });

  it('a refused application shows its reason and no withdrawal', async () => {
    audit = { companyAuditingId: 8, status: -1, remarks: '不清晰', shopCompany: { firmName: '新名' } };
    const s = await mountScreen(ModifyInfor);
    expect(s.wrapper.text()).toContain('未通过');
    expect((s.wrapper.find('textarea[placeholder="暂无拒绝原因"]').element as HTMLTextAreaElement).value).toBe('不清晰');
    expect(s.wrapper.find('.actions').exists()).toBe(false);
  });
});
