/*
 * Checks the form rule and the sign-in sequence without mounting a screen. `deps` builds a set of
 * fakes that write each call into a shared `steps` array, so a test compares the order of effects
 * as well as the outcome. The failure tests replace one fake at a time and show where the sequence
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginForm, signIn, OPENING_UNFINISHED_TEXT, type SignInDeps } from './login';
import type { ShopProfile } from '@/api/shop';

describe('checkLoginForm', () => {
  // Blank means empty after trimming, and the name is tested first: two empty fields give 1, not
  // 2. Spaces around real text pass, as in ' a '.
  it.each([
    ['', '', 1],
    ['  ', 'secret', 1],
    ['owner', '', 2],
    ['owner', '   ', 2],
    ['owner', ' a ', 0],
    [' owner ', 'secret', 0],
  ] as const)('user %j, password %j gives state %i', (u, p, state) => {
    expect(checkLoginForm(u, p)).toBe(state);
  });
});

describe('signIn', () => {
  // `status` becomes the profile's `shopStatus`, which decides between going home and being
  // refused. The fake login answers at once through `callBack` and then `complete`.
  function deps(status: number, steps: string[]): SignInDeps {
    return {
      shopLogin: (body, h) => {
        steps.push(`login ${body.userName} ${body.passWord} ${body.captchaVerification}`);
        h.callBack?.({ accessToken: 'T1' });
        h.complete?.();
      },
      encrypt: (t) => `enc(${t})`,
      setToken: (t) => steps.push(`token ${t}`),
      shopMenuList: async () => {
        steps.push('menu');
        return true;
      },
      loadProfile: async () => {
        steps.push('profile');
        return { shopStatus: status } as ShopProfile;
      },
      clearLoginInfo: () => steps.push('clear'),
      modal: async (o) => {
        steps.push(`modal ${o.title} ${o.content} ${o.showCancel}`);
        return { confirm: true };
      },
      showLoading: () => steps.push('loading'),
      hideLoading: () => steps.push('hide'),
      goHome: () => steps.push('home'),
    };
  }

  it('sends the typed values, then token, authorities, profile and the home tab, in order', async () => {
    const steps: string[] = [];
    await expect(signIn({ userName: ' owner', password: ' pw ' }, 'V', deps(1, steps))).resolves.toBe('home');
    // The two spaces after "login" are the separator and the one typed before "owner": name and
    // password go out untrimmed, although the form check trims.
    expect(steps).toEqual(['loading', 'login  owner enc( pw ) V', 'hide', 'token T1', 'menu', 'profile', 'home']);
  });

  it.each([4, 5])('refuses a shop in status %i: clears, shows the modal, clears again, stays', async (status) => {
    const steps: string[] = [];
    await expect(signIn({ userName: 'a', password: 'b' }, 'V', deps(status, steps))).resolves.toBe('refused');
    // The login information is cleared before the modal waits for its answer and once more after
    // it. The closing `false` is `showCancel`, so the modal has no cancel button.
    expect(steps.slice(-4)).toEqual(['profile', 'clear', `modal 提示 ${OPENING_UNFINISHED_TEXT} false`, 'clear']);
    expect(steps).not.toContain('home');
  });

  it('rejects without putting the loading indicator up or sending anything when the password cannot be encrypted', async () => {
    const steps: string[] = [];
    const d = deps(1, steps);
    // Encryption runs before `showLoading`, so a throw here leaves `steps` empty and no indicator
    // to take down.
    d.encrypt = () => {
      throw new Error('"aes key" expected Uint8Array of length 16/24/32, got length=0');
    };
    await expect(signIn({ userName: 'a', password: 'b' }, 'V', d)).rejects.toThrow('aes key');
    expect(steps).toEqual([]);
  });

  it('stops where the authority call fails, settling as stopped', async () => {
    const steps: string[] = [];
    const d = deps(1, steps);
    d.shopMenuList = async () => false;
    await expect(signIn({ userName: 'a', password: 'b' }, 'V', d)).resolves.toBe('stopped');
    // The replaced fake records nothing, hence no 'menu' entry. The token is already stored by
    // then, and stopping does not clear it.
    expect(steps).toEqual(['loading', 'login a enc(b) V', 'hide', 'token T1']);
  });

  it('stops where the profile call fails, without going home', async () => {
    const steps: string[] = [];
    const d = deps(1, steps);
    d.loadProfile = async () => null;
    await expect(signIn({ userName: 'a', password: 'b' }, 'V', d)).resolves.toBe('stopped');
    expect(steps).toEqual(['loading', 'login a enc(b) V', 'hide', 'token T1', 'menu']);
  });

  it('a refused sign-in stores nothing and leaves the loading indicator to the client toast', async () => {
    const steps: string[] = [];
    const d = deps(1, steps);
    // `complete` without `callBack` is a failed call: `signIn` returns before `hideLoading` and
    // `setToken`, which leaves 'loading' as the only step.
    d.shopLogin = (_body, h) => h.complete?.();
    await expect(signIn({ userName: 'a', password: 'b' }, 'V', d)).resolves.toBe('stopped');
    expect(steps).toEqual(['loading']);
  });
});
