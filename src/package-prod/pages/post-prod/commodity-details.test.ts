/*
 * Opens the details editor with given HTML, saves, and compares what ends up in the product store.
 * The content has to be in the store before the screen's load hook runs, so the helper starts the
 * screen by hand. Saving goes through the real editor, so the cases show which markup survives its
 * reading and writing.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { runHooks } from '@/platform/navigation';
import { mountScreen } from '@/test/mountScreen';
import { useProdStore } from '@/store/modules/prod';

const redirectTo = vi.fn();
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  redirectTo: (...a: unknown[]) => redirectTo(...a),
}));

const { default: Screen } = await import('./commodity-details.vue');
// The screen loads the editor on its own; have the module ready so the test waits for the screen only.
await import('@/components/RichTextEditor/RichTextEditor.vue');

async function open(content: string) {
  // `noStart` holds the hooks back; the content is set first, then load and show run in that
  // order.
  const s = await mountScreen(Screen, { noStart: true });
  const store = useProdStore(s.pinia);
  store.dataForm.content = content;
  s.entry.started = true;
  runHooks(s.entry, 'load', {});
  runHooks(s.entry, 'show');
  // The editor appears some time after the screen, so saving has to wait for its text box.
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
    // An editor holding only an empty paragraph yields "<p></p>", which contentOf turns into "".
    expect(store.dataForm.content).toBe('');
    expect(redirectTo).toHaveBeenLastCalledWith('package-prod/pages/post-prod/post-prod');
    s.unmount();
  });

  // Each row gives the HTML, a pattern that must remain and one that must be gone. The link and
  // picture rows pair a refused address with an accepted one, so dropping everything would fail
  // too.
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
});
