/*
 * Exercises `mountScreen` with two small components: one whose lifecycle hooks write to a shared
 * log, and one with repeated buttons and a popup teleported to the body. The first tests compare
 * the log with the expected hook order, the others look controls up by text or placeholder.
 * Screens are unmounted at the end of each test, because leftovers in the body could be found by a
 * later lookup.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref, Teleport, type Component } from 'vue';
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
    return () => h('p', `${screen.route}:${id.value}`);
  },
});

describe('mountScreen', () => {
  it('runs load with the query, then show, and drives the later hooks', async () => {
    // The log is shared by the tests and captured by the hooks, so it is emptied in place.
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
    // With `noStart` the entry never counts as started, so unmounting skips the unload hooks and
    // the log stays empty.
    s.unmount();
    expect(log).toEqual([]);
  });

  const Form: Component = {
    setup() {
      const said = ref('');
      // The spaces around 发货 prove that the lookup trims, and 取消 appears twice to make it
      // ambiguous.
      return () => [
        h('input', { placeholder: '请输入快递单号', onInput: (e: Event) => (said.value = (e.target as HTMLInputElement).value) }),
        h('button', { onClick: () => (said.value += '!') }, ' 发货 '),
        h('button', '取消'),
        h('button', '取消'),
        h(Teleport, { to: 'body' }, [h('div', { class: 'popup' }, [h('textarea', { placeholder: '备注' }), h('button', '确定')])]),
        h('p', said.value),
      ];
    },
  };

  it('finds a button by its text and a field by its placeholder, in the screen or its popup', async () => {
    const s = await mountScreen(Form);
    await s.field('请输入快递单号').setValue('ZT1');
    await s.button('发货').trigger('click');
    expect(s.wrapper.find('p').text()).toBe('ZT1!');
    // 确定 exists only in the teleported popup, so the lookup finds nothing in the screen's
    // container and goes on to the body.
    expect(s.button('确定').element.closest('.popup')).not.toBeNull();
    expect(s.field('备注').element.tagName).toBe('TEXTAREA');
    s.unmount();
  });

  it.each([
    ['button', '保存', '0 buttons "保存" on the screen, not one'],
    ['button', '取消', '2 buttons "取消" on the screen, not one'],
    ['field', '请输入手机号', '0 fields "请输入手机号" on the screen, not one'],
  ] as const)('%s(%s) throws when there is not exactly one', async (kind, text, message) => {
    const s = await mountScreen(Form);
    // The lookup throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => s[kind](text)).toThrow(message);
    s.unmount();
  });
});
