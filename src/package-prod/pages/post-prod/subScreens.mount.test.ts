/*
 * Mounts the four sub-screens of the product form, one per test, over a record prepared in the
 * store, and drives them through their inputs and buttons. Each test goes through `open`, which
 * fills the record before the load and show hooks run, and then checks what the screen wrote back
 * to it or left alone. The navigation and toast spies are shared and not reset between tests, so
 * assertions on them look at the last call.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { runHooks } from '@/platform/navigation';
import { mountScreen, type MountedScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';
import type { ProdEditRecord } from '@/api/products';

const redirectTo = vi.fn();
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The arrow looks the spy up only when a screen calls it. Vitest hoists `vi.mock` above the
  // constants, so passing `redirectTo` directly could read it before it is initialised.
  redirectTo: (...a: unknown[]) => redirectTo(...a),
}));
const toast = vi.fn();
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: (...a: unknown[]) => toast(...a),
}));

const { default: ParameterScreen } = await import('./prod-parameter.vue');
const { default: MessageScreen } = await import('./prod-message.vue');
const { default: WriteOffScreen } = await import('./prod-write-off.vue');
const { default: PresellScreen } = await import('./presell-time.vue');

/** Mounts a sub-screen over a record prepared by `prepare`, then runs its load and show. */
async function open(component: object, prepare: (r: ProdEditRecord) => void): Promise<{ s: MountedScreen; rec: ProdEditRecord }> {
  // The hooks are run by hand below, after `prepare`; otherwise load and show would read an empty
  // record.
  const s = await mountScreen(component, { noStart: true });
  const store = useProdStore(s.pinia);
  prepare(store.dataForm);
  s.entry.started = true;
  runHooks(s.entry, 'load', {});
  runHooks(s.entry, 'show');
  await flushPromises();
  // `rec` is a reference, not a snapshot: later writes by the screen show in it as long as the
  // store keeps the same object.
  return { s, rec: store.dataForm };
}

const button = (s: MountedScreen, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)!;

describe('parameter screen', () => {
  it('refuses a blank value, then saves the trimmed copy', async () => {
    const { s, rec } = await open(ParameterScreen, () => undefined);
    expect(s.wrapper.text()).toContain('暂无数据');
    await button(s, '添加参数').trigger('click');
    const [key, value] = s.wrapper.findAll('input');
    // The outer spaces prove the trimming: ' 产地 ' is typed and '产地' is expected in the record.
    await key!.setValue(' 产地 ');
    await key!.trigger('blur');
    await value!.setValue('  ');
    await button(s, '添加完成').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请填写参数');
    // The typed key must not have reached the record yet: the screen edits a copy until the save
    // is accepted.
    expect(rec.prodParameterList).toEqual([]);
    await value!.setValue('杭州');
    await button(s, '添加完成').trigger('click');
    expect(rec.prodParameterList.map((p) => [p.parameterKey, p.parameterValue])).toEqual([['产地', '杭州']]);
    expect(redirectTo).toHaveBeenLastCalledWith('package-prod/pages/post-prod/post-prod');
    s.unmount();
  });
});

describe('buyer-message screen', () => {
  it('refuses the eleventh field', async () => {
    const { s, rec } = await open(
      MessageScreen,
      (r) => (r.virtualRemark = Array.from({ length: 10 }, (_, i) => ({ name: `f${i}` }))),
    );
    // Ten prepared fields have indexes 0 to 9, so the last heading is 字段十.
    expect(s.wrapper.text()).toContain('字段十');
    await button(s, '继续添加').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('最多设置10条留言');
    // The refusal comes on adding, not on saving: no eleventh row may appear, and the record keeps
    // its ten.
    expect(s.wrapper.text()).not.toContain('字段十一');
    expect(rec.virtualRemark).toHaveLength(10);
    s.unmount();
  });
});

describe('write-off screen', () => {
  it('"无需核销" confirmed clears the validity and the dates', async () => {
    const { s, rec } = await open(WriteOffScreen, (r) => {
      r.writeOffNum = 1;
      r.writeOffTime = 0;
      r.writeOffStart = '2030-01-01 00:00:00';
      r.writeOffEnd = '2030-02-01 23:59:59';
    });
    expect(s.wrapper.text()).toContain('有效期：2030.01.01 - 2030.02.01');
    await s.wrapper
      .findAll('[role="radio"]')
      .find((b) => b.text() === '无需核销')!
      .trigger('click');
    await button(s, '确定').trigger('click');
    // The cleared validity is null, not 0, because 0 is the value that went with the date range
    // above.
    expect([rec.writeOffNum, rec.writeOffTime, rec.writeOffStart, rec.writeOffEnd]).toEqual([0, null, '', '']);
    s.unmount();
  });
});

describe('pre-sale screen', () => {
  it('refuses a time in the past and keeps the record', async () => {
    const { s, rec } = await open(PresellScreen, (r) => (r.preSellTime = '2001-01-01 10:00:00'));
    expect(s.entry.title).toBe('预售时间');
    await button(s, '确定').trigger('click');
    // The date wheel starts no earlier than today, so the moment left is today at 10:00 or later.
    const now = new Date();
    // The expected result depends on the hour of the run. At 15:00, today at 10:00 has passed and
    // is refused; at 08:00 it is still ahead and is saved, so the record then starts with the
    // current year.
    if (now.getHours() >= 10) expect(toast).toHaveBeenLastCalledWith('预售时间不能小于当前时间');
    else expect(rec.preSellTime.startsWith(String(now.getFullYear()))).toBe(true);
    s.unmount();
  });
});
