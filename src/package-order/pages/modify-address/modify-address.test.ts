/*
 * Mounts the address change screen with its server calls, dialogs, navigation and storage
 * replaced, and drives it through its fields and the "确定" button. The replacements note what the
 * screen asks for in the shared `api` record and in the `ui` and `nav` spies, which the cases read
 * back. The record is reset before each case, and the screen is imported only after the mocks are
 * declared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { FailureRecord, Handlers } from '@/utils/http';
import { mountScreen } from '@/test/mountScreen';
import { answer, answerFailure } from '@/test/answer';

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use come from
 * `vi.hoisted`; an ordinary `const` would still be uninitialised if a factory ran during the
 * static imports.
 */
const api = vi.hoisted(() => ({ changes: [] as unknown[], freightAsked: 0, refuse: false }));
/**
 * `modal` resolves as confirmed, so the freight question is accepted at once and the change goes
 * out without another click.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(() => Promise.resolve({ confirm: true })) }));
const nav = vi.hoisted(() => ({ redirectTo: vi.fn() }));

/**
 * `data` and `msg` carry different texts, so the toast shows which one was taken;
 * `changeFailureText` puts a text in `data` before `msg`.
 */
const REFUSED: FailureRecord = { kind: 'response', statusCode: 200, data: { code: 'A00001', msg: '不能改', data: '订单已发货，无法修改收货地址' } };

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/storage', async (orig) => ({
  ...(await orig<object>()),
  // The key is ignored, and each call builds a new object, so edits made in one case cannot reach
  // the next.
  getStorage: () => ({ receiver: '王芳', mobile: '13912340003', province: '上海市', city: '上海市', area: '浦东新区', addr: '世纪大道100号', provinceId: 310000, cityId: 310100, areaId: 310115 }),
}));
vi.mock('@/api/orders', () => ({
  listAreaByPid: vi.fn(),
  getChangeAmount: answer(() => {
    api.freightAsked += 1;
    // A negative difference: the dialog has to read "少收3元", the sign turned into the word and the
    // amount shown without it.
    return -3;
  }),
  changeUserAddr: (body: unknown, h: Handlers<string>) => {
    api.changes.push(body);
    // `api.refuse` is read at the moment of the call, so a case can switch from refusal to success
    // between two taps.
    (api.refuse ? answerFailure(REFUSED) : answer('修改成功'))(body, h);
  },
}));

const Screen = (await import('./modify-address.vue')).default;

beforeEach(() => {
  api.changes = [];
  api.freightAsked = 0;
  api.refuse = false;
  // Clears the recorded calls but keeps the implementations, so `modal` goes on confirming.
  vi.clearAllMocks();
});

async function open(query: Record<string, string>) {
  const s = await mountScreen(Screen, { query: { orderNumber: 'N1', orderId: '7', ...query } });
  await flushPromises();
  const confirm = () => s.button('确定').trigger('click').then(flushPromises);
  return { s, confirm };
}

describe('address change screen', () => {
  it('asks for the freight, shows the difference and, after a refused change, stays with the edits', async () => {
    api.refuse = true;
    const { s, confirm } = await open({ shipping: '1', dvyType: '1' });
    await s.field('请输入收货人姓名').setValue('周杰');
    await confirm();
    expect(api.freightAsked).toBe(1);
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '由于地址变更，运费应少收3元，此操作不会变更订单金额，是否确认直接修改订单地址？' }));
    expect(ui.toast).toHaveBeenCalledWith('订单已发货，无法修改收货地址', expect.anything());
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect((s.field('请输入收货人姓名').element as HTMLInputElement).value).toBe('周杰');
    // The button works again.
    api.refuse = false;
    await confirm();
    // The mock records a body before answering it, so the refused attempt counts too: one refused
    // and one accepted make 2.
    expect(api.changes).toHaveLength(2);
    s.unmount();
  });

  it('changes a same-city order at once, with its street locked', async () => {
    const { s, confirm } = await open({ shipping: '1', dvyType: '4' });
    expect(s.field('请输入详细地址').attributes('disabled')).toBeDefined();
    await confirm();
    expect(api.freightAsked).toBe(0);
    expect(api.changes).toEqual([expect.objectContaining({ orderId: '7', orderNumber: 'N1', userAddrOrder: expect.objectContaining({ receiver: '王芳' }) })]);
    s.unmount();
  });

  it('refuses a 10-digit mobile and sends nothing', async () => {
    const { s, confirm } = await open({});
    await s.field('请输入手机号码').setValue('1391234000');
    await confirm();
    expect(ui.toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(api.freightAsked + api.changes.length).toBe(0);
    s.unmount();
  });
});
