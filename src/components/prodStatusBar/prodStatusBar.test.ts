/*
 * Mounts the status strip with five tabs and checks which tab is selected, which code a tap emits
 * and how far the strip scrolls. The element boxes are faked with fixed numbers and scrollTo is
 * one shared mock, both prepared again before each test. Clearing laidOut makes every box
 * zero-sized, so a test can mount without a layout and gain one later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ProdStatusBar from './prodStatusBar.vue';

const statusList = [
  { label: '全部', sts: 0 },
  { label: '待付款', sts: 1 },
  { label: '待发货', sts: 2 },
  { label: '待收货', sts: 3 },
  { label: '交易成功', sts: 5 },
];

// happy-dom lays nothing out: the strip is 390 px wide at x 0, tab i is 80 px wide at 12 + 80·i.
let laidOut = true;
function rect(left: number, width: number): DOMRect {
  return { left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) };
}
const scrollTo = vi.fn();

beforeEach(() => {
  laidOut = true;
  scrollTo.mockClear();
  // A regular function, because the mock needs `this` to tell the strip from a tab. A tab's place
  // among its siblings gives its left edge: index 2 is at 12 + 160 = 172.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!laidOut) return rect(0, 0);
    if (this.classList.contains('status-strip')) return rect(0, 390);
    const i = Array.from(this.parentElement!.children).indexOf(this);
    return rect(12 + 80 * i, 80);
  });
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
});
afterEach(() => vi.restoreAllMocks());

describe('prodStatusBar', () => {
  it('selects the first tab when built', async () => {
    const w = mount(ProdStatusBar, { props: { statusList } });
    await flushPromises();
    expect(w.find('[aria-selected="true"]').text()).toBe('全部');
  });

  // offset = left − 390/2 + 80/2 − 24
  it.each([
    [0, 0, 12 - 195 + 40 - 24],
    [2, 2, 172 - 195 + 40 - 24],
    [4, 5, 332 - 195 + 40 - 24],
  ])('a tap on tab %i emits %i and centres it at %i', async (index, sts, offset) => {
    const w = mount(ProdStatusBar, { props: { statusList } });
    await flushPromises();
    await w.findAll('[role="tab"]')[index]!.trigger('click');
    // The whole list is compared, so an extra emission during mounting would fail here too.
    expect(w.emitted('handleChangeSts')).toEqual([[sts]]);
    expect(w.find('[aria-selected="true"]').text()).toBe(statusList[index]!.label);
    // Offsets are passed on unclamped: the first tab gives -167, the last 153.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: offset, behavior: 'smooth' });
  });

  it('emits again with the same code when the selected tab is tapped again', async () => {
    const w = mount(ProdStatusBar, { props: { statusList } });
    await flushPromises();
    const tab = w.findAll('[role="tab"]')[3];
    await tab!.trigger('click');
    await tab!.trigger('click');
    expect(w.emitted('handleChangeSts')).toEqual([[3], [3]]);
  });

  it('measures on the first tap when it was built without a layout (hidden screen)', async () => {
    laidOut = false;
    const w = mount(ProdStatusBar, { props: { statusList } });
    await flushPromises();
    // The layout appears only after mounting, so 73 px proves a fresh measurement; zero-sized
    // boxes would give -24.
    laidOut = true;
    await w.findAll('[role="tab"]')[3]!.trigger('click');
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 252 - 195 + 40 - 24, behavior: 'smooth' });
  });
});
