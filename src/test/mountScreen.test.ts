/*
 * Mounts a small probe screen through `mountScreen` and compares the order in which its lifecycle
 * hooks ran. The hooks write to one shared `log`, which each test empties before mounting.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onHide, onLoad, onReachBottom, onShow, onUnload, useScreen } from '@/platform/lifecycle';
import { mountScreen } from './mountScreen';

const log: string[] = [];
const Probe = defineComponent({
  setup() {
    const screen = useScreen();
    const id = ref('');
    onLoad((q) => {
      id.value = q.id ?? '';
      log.push('load ' + id.value);
    });
    onShow(() => log.push('show'));
    onHide(() => log.push('hide'));
    onReachBottom(() => log.push('bottom'));
    onUnload(() => log.push('unload'));
    // Rendering both the route and the query id shows that the entry reached `useScreen` and
    // `onLoad`.
    return () => h('p', `${screen.route}:${id.value}`);
  },
});

describe('mountScreen', () => {
  it('runs load with the query, then show, and drives the later hooks', async () => {
    log.length = 0;
    const s = await mountScreen(Probe, { query: { id: 'N1' }, route: 'pages/x/x' });
    expect(s.wrapper.text()).toBe('pages/x/x:N1');
    await s.hide();
    await s.show();
    await s.reachBottom();
    s.unmount();
    expect(log).toEqual(['load N1', 'show', 'hide', 'show', 'bottom', 'unload']);
  });

  it('leaves load and show to the test with noStart', async () => {
    log.length = 0;
    const s = await mountScreen(Probe, { noStart: true });
    expect(log).toEqual([]);
    // The entry was never started, so unmounting must not run the unload hook either.
    s.unmount();
    expect(log).toEqual([]);
  });
});
