// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { runHooks } from '@/platform/navigation';
import { mountScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';

const redirectTo = vi.fn();
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The static import of `runHooks` already runs this factory, before the `redirectTo` constant is
  // initialised. The wrapper reads the constant only when called; passing it directly would throw.
  redirectTo: (...a: unknown[]) => redirectTo(...a),
}));

const ui = vi.hoisted(() => ({ modal: vi.fn() }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), modal: ui.modal }));

const { default: Screen } = await import('./commodity-details.vue');
const { config } = await import('@/utils/config');
// The screen loads the editor on its own; have the module ready so the test waits for the screen only.
await import('@/components/RichTextEditor/RichTextEditor.vue');

/**
 * Mounts with the start held back, so that the content is in the store before the `load` hook
 * runs, then runs `load` and `show` by hand. The editor arrives asynchronously, hence the wait for
 * its textbox before a test may tap anything.
 */
async function open(content: string) {
  const s = await mountScreen(Screen, { noStart: true });
  const store = useProdStore(s.pinia);
  store.dataForm.content = content;
  s.entry.started = true;
  runHooks(s.entry, 'load', {});
  runHooks(s.entry, 'show');
  await vi.waitFor(() => expect(s.wrapper.find('[role="textbox"]').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
  return { s, store };
}

const save = (w: Awaited<ReturnType<typeof open>>['s']) =>
  w.wrapper
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click');

describe('details screen', () => {
  it('an empty editor saves empty text', async () => {
    const { s, store } = await open('');
    await save(s);
    expect(store.dataForm.content).toBe('');
    expect(redirectTo).toHaveBeenLastCalledWith('package-prod/pages/post-prod/post-prod');
    s.unmount();
  });

  // Nothing is edited here, so only the unsafe parts go. The first case loses its script and its
  // `onclick` and ends as `<p>好</p>`; in the other two the `javascript:` address disappears while
  // the https one beside it stays.
  it.each<[string, RegExp, RegExp]>([
    ['<p onclick="x()">好<script>alert(1)</script></p>', /^<p>好<\/p>$/, /script|onclick/],
    [
      '<p><a href="javascript:alert(1)">链</a><a href="https://a.example/">站</a></p>',
      /href="https:\/\/a.example\/"/,
      /javascript:/,
    ],
    [
      '<p><img src="javascript:alert(1)"><img src="https://a.example/p.png"></p>',
      /src="https:\/\/a.example\/p.png"/,
      /javascript:/,
    ],
  ])('stores %s only as the editor knows it', async (html, kept, dropped) => {
    const { s, store } = await open(html);
    await save(s);
    expect(store.dataForm.content).toMatch(kept);
    expect(store.dataForm.content).not.toMatch(dropped);
    s.unmount();
  });

  // Details written on the merchant web platform hold markup the editor has no node for.
  const WEB =
    '<table><tbody><tr><td style="color: red">红</td></tr></tbody></table><p style="text-align: center">居中</p><p><img src="2024/05/a.jpg"></p>';

  it.each([
    ['web platform markup and a stored relative picture', WEB],
    ['plain details', '<p>纯棉<br>透气</p>'],
    ['a link opening elsewhere', '<p><a href="https://a.example/" target="_blank">站</a></p>'],
  ])('untouched %s are kept as they were', async (_n, html) => {
    const { s, store } = await open(html);
    await save(s);
    // Compared character for character: when the sanitiser removes nothing, `keptOriginal` returns
    // the original string itself and not a serialised copy.
    expect(store.dataForm.content).toBe(html);
    expect(ui.modal).not.toHaveBeenCalled();
    s.unmount();
  });

  // A tap on this button adds an empty paragraph, as the last test's expected HTML shows. That is
  // enough to make the editor's HTML differ from what it was on opening.
  const edit = (s: Awaited<ReturnType<typeof open>>['s']) =>
    s.wrapper
      .findAll('button')
      .find((b) => b.text() === '文本')!
      .trigger('click');

  // `WEB` has a table and inline styles that the editor drops on opening, so saving an edit has to
  // ask. On consent the editor's HTML is stored, with the relative picture path now prefixed by
  // `config.resourcesUrl`; on refusal the store still holds `WEB` and the screen stays.
  it.each<[string, boolean, string | null]>([
    ['kept when the merchant confirms the loss', true, `src="${config.resourcesUrl}2024/05/a.jpg"`],
    ['not kept when the merchant declines', false, null],
  ])('an edit that loses markup is asked about first: %s', async (_n, confirm, saved) => {
    ui.modal.mockResolvedValueOnce({ confirm });
    // Earlier saves redirected as well; the count of 0 expected after a refusal must cover this
    // test alone.
    redirectTo.mockClear();
    const { s, store } = await open(WEB);
    await edit(s);
    await save(s);
    // The answer to the question comes through a promise, so the outcome is settled only some
    // steps after the tap.
    await flushPromises();
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示' }));
    if (saved) expect(store.dataForm.content).toContain(saved);
    else expect([store.dataForm.content, redirectTo.mock.calls.length]).toEqual([WEB, 0]);
    s.unmount();
  });

  it('an edit of details the editor holds whole is saved without asking', async () => {
    // Drops the calls left by the cases above, which did ask.
    ui.modal.mockClear();
    const { s, store } = await open('<p>纯棉</p>');
    await edit(s);
    await save(s);
    await flushPromises();
    expect(ui.modal).not.toHaveBeenCalled();
    // The added empty paragraph is stored too, since `contentOf` empties only HTML that is exactly
    // `<p></p>`.
    expect(store.dataForm.content).toMatch(/^<p>纯棉<\/p><p><\/p>$/);
    s.unmount();
  });
});
