/** What every screen can use without importing: `EmptyTips` and `isAuthorities`. */
import type { App } from 'vue';
import EmptyTips from '@/components/EmptyTips/EmptyTips.vue';
import { isAuthorities } from '@/utils/session';

export function installGlobals(app: App): void {
  app.component('EmptyTips', EmptyTips);
  app.config.globalProperties.isAuthorities = isAuthorities;
}

/**
 * Types only: installGlobals does the registering at run time, and these entries let templates be
 * checked against it, so both must change together.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    isAuthorities: typeof isAuthorities;
  }
  interface GlobalComponents {
    EmptyTips: typeof EmptyTips;
  }
}
