/**
 * Mounts one screen the way the screen host does, without the navigator: the screen gets its
 * own stack entry (so `onLoad`, `onShow`, `onHide`, `onUnload`, `onReachBottom` and `useScreen`
 * work), a fresh Pinia, and its load and first show run once it is mounted.
 *
 *   const s = await mountScreen(OrderDetail, { query: { orderNumber: 'N1' } });
 *   s.wrapper.text(); s.show(); s.hide(); s.reachBottom(); s.unmount();
 *   await s.button('确定').trigger('click'); await s.field('请输入快递单号').setValue('ZT1');
 */
import { DOMWrapper, flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { markRaw, reactive, type Component } from 'vue';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { ScreenKey } from '@/platform/lifecycle';
import { runHooks, type HookName, type ScreenDef, type ScreenEntry } from '@/platform/navigation';
import type { Query } from '@/platform/route';

export interface MountScreenOptions {
  /** The route's query values, as text (what `onLoad` receives). */
  query?: Query;
  /** The route the entry claims (`useScreen().route`). */
  route?: string;
  /** Skip the first load and show (to test what happens before them). */
  noStart?: boolean;
  /** Mount inside `document.body` (popups teleported to the body need it). Default true. */
  attach?: boolean;
  /** Extra global options handed to `mount` (stubs, plugins). */
  global?: MountingOptions<unknown>['global'];
}

export interface MountedScreen {
  wrapper: VueWrapper;
  entry: ScreenEntry;
  pinia: Pinia;
  /** Runs the screen's show hooks (a return to it) and waits for pending replies and renders. */
  show(): Promise<void>;
  hide(): Promise<void>;
  reachBottom(): Promise<void>;
  /** Runs the unload hooks and unmounts, as closing the screen does. */
  unmount(): void;
  /**
   * The one button whose text is `text` (trimmed), in the screen or else in a popup in the
   * page's body; throws when there is none or more than one.
   */
  button(text: string): DOMWrapper<HTMLButtonElement>;
  /** The one input or text area with this placeholder, in the screen or a popup of it; throws otherwise. */
  field(placeholder: string): DOMWrapper<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The elements matching `selector` and `keep` that the screen drew in its own container, or,
 * when there are none there, in the page's body (popups teleported there).
 */
function drawn<E extends Element>(wrapper: VueWrapper, selector: string, keep: (e: E) => boolean): E[] {
  const container = (wrapper.element as Node).parentElement;
  const own = container ? [...container.querySelectorAll<E>(selector)].filter(keep) : [];
  return own.length ? own : [...document.body.querySelectorAll<E>(selector)].filter(keep);
}

function theOne<E extends Element>(found: E[], what: string): DOMWrapper<E> {
  if (found.length !== 1) throw new Error(`${found.length} ${what} on the screen, not one`);
  return new DOMWrapper(found[0]!);
}

export async function mountScreen(component: Component, opts: MountScreenOptions = {}): Promise<MountedScreen> {
  const pinia = createPinia();
  setActivePinia(pinia);
  const route = opts.route ?? 'test/screen';
  const def: ScreenDef = { route, title: '', pkg: 'main', load: () => Promise.resolve({ default: component }) };
  const entry = reactive({
    id: 0,
    route,
    query: { ...opts.query },
    def: markRaw(def),
    title: '',
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
    started: false,
    visible: true,
    scrollTop: 0,
  }) as ScreenEntry;
  const global = opts.global ?? {};
  const wrapper = mount(component, {
    attachTo: opts.attach === false ? undefined : document.body,
    global: { ...global, plugins: [pinia, ...(global.plugins ?? [])], provide: { ...global.provide, [ScreenKey as symbol]: entry } },
  });
  const run = async (name: HookName, arg?: unknown) => {
    runHooks(entry, name, arg);
    await flushPromises();
  };
  if (!opts.noStart) {
    entry.started = true;
    await run('load', { ...entry.query });
    await run('show');
  }
  return {
    wrapper,
    entry,
    pinia,
    show: async () => {
      entry.visible = true;
      await run('show');
    },
    hide: async () => {
      entry.visible = false;
      await run('hide');
    },
    reachBottom: () => run('reachBottom'),
    unmount: () => {
      if (entry.started) runHooks(entry, 'unload');
      wrapper.unmount();
    },
    button: (text) =>
      theOne(
        drawn<HTMLButtonElement>(wrapper, 'button', (b) => b.textContent?.trim() === text),
        `buttons "${text}"`,
      ),
    field: (placeholder) =>
      theOne(
        drawn<HTMLInputElement | HTMLTextAreaElement>(wrapper, 'input, textarea', (f) => f.placeholder === placeholder),
        `fields "${placeholder}"`,
      ),
  };
}
