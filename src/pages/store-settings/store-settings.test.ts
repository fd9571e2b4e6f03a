/*
 * Mounts the settings hub with its API, session, navigation and loading indicator mocked, and
 * checks what it shows and how sign-out proceeds. The mocks append to one shared call log, which
 * lets the tests assert the order of steps across modules. Sign-out is left pending until a test
 * fires the captured handlers, so the state before and after the reply can be told apart. The
 * drafts module is the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test/mountScreen';
import { answer } from '@/test/answer';
import type { Handlers } from '@/api/settings';

const calls: string[] = [];
let logOutHandlers: Handlers<unknown> | null = null;
let profile: Record<string, unknown> | null = null;

vi.mock('@/api/shop', () => ({ getShopDetailInfo: answer(() => profile) }));
vi.mock('@/api/settings', () => ({
  getAuditingInfo: answer({ status: 1 }),
  logOut: (h: Handlers<unknown>) => {
    calls.push('logOut');
    logOutHandlers = h;
  },
}));
vi.mock('@/pages/index/presence', () => ({ closePresence: () => calls.push('closePresence') }));
vi.mock('@/platform/ui', () => ({
  showLoading: () => calls.push('showLoading'),
  hideLoading: () => calls.push('hideLoading'),
  toast: vi.fn(),
}));
const redirectTo = vi.fn();
const navigateTo = vi.fn();
// Keeps the real navigation helpers and replaces just the three that leave the screen; openFrom
// reports through navigateTo, dropping its first argument.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), redirectTo: (u: unknown) => redirectTo(u), navigateTo: (u: unknown) => navigateTo(u), openFrom: (_from: unknown, u: unknown) => navigateTo(u) }));
const stored = new Map<string, unknown>();
vi.mock('@/utils/session', () => ({
  isAuthorities: (c: string) => c === 'shop:shopContract:view',
  clearLoginInfo: () => {
    calls.push('clearLoginInfo');
    stored.clear();
  },
}));

const { default: Hub } = await import('./store-settings.vue');
const drafts = await import('@/utils/drafts');

async function mountHub() {
  return (await mountScreen(Hub)).wrapper;
}

beforeEach(() => {
  // Emptied in place because the mocks hold this same array.
  calls.length = 0;
  logOutHandlers = null;
  stored.set('selaToken_us', 't');
  profile = { shopName: '', userName: 'owner', shopStatus: 2, accountStatus: 1, shopLogo: '' };
});
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('settings hub', () => {
  it('shows the account, its status line, the menu it may open and 申请上线 for an offline shop', async () => {
    const w = await mountHub();
    expect(w.find('.hub-name').text()).toBe('owner');
    expect(w.find('.hub-status').text()).toBe('(违规下线，账号已启用，店铺已审核)');
    // The contract entry is the one whose code the session mock grants; the other three need no
    // authority.
    expect(w.findAll('.hub-row').map((r) => r.text())).toEqual(['签约信息', '修改密码', '隐私协议', '服务条款']);
    expect(w.find('img').attributes('src')).toBe('/static/images/chat/userImg.jpg');
    await w.findAll('.hub-row')[1]!.trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({ url: 'package-settings/pages/find-pwd/find-pwd', query: { edit: '1' } });
    expect(w.text()).toContain('申请上线');
  });

  it('signs out: closes the presence at once, and only a successful reply clears the keys and the drafts and leaves', async () => {
    // A draft is written under a claimed owner first, so there is something for sign-out to
    // remove.
    drafts.claimDrafts(drafts.draftOwner(1, 101));
    drafts.writeDraft(drafts.DRAFT_KINDS.chat('u1'), 'typed');
    const w = await mountHub();
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click');
    // No reply has been given yet, so the presence is closed without waiting for one.
    expect(calls).toEqual(['showLoading', 'logOut', 'closePresence']);
    expect(redirectTo).not.toHaveBeenCalled();
    expect(stored.size).toBe(1);

    // callBack followed by complete plays a successful request; complete alone, as in the next
    // test, plays a failed one.
    logOutHandlers!.callBack?.(null);
    logOutHandlers!.complete?.();
    expect(calls.slice(3)).toEqual(['hideLoading', 'clearLoginInfo', 'hideLoading']);
    expect(drafts.draftKey(drafts.DRAFT_KINDS.chat('u1'))).toBeNull();
    // Claiming the same owner again makes drafts readable, so the null below shows the text itself
    // is gone and not just out of reach.
    drafts.claimDrafts(drafts.draftOwner(1, 101));
    expect(drafts.readDraft(drafts.DRAFT_KINDS.chat('u1'))).toBeNull();
    expect(redirectTo).toHaveBeenCalledWith('pages/login/login');
  });

  it('a failed sign-out keeps the keys and takes the indicator down', async () => {
    const w = await mountHub();
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click');
    logOutHandlers!.complete?.();
    expect(calls).toContain('hideLoading');
    expect(calls).not.toContain('clearLoginInfo');
    expect(redirectTo).not.toHaveBeenCalled();
  });
});
