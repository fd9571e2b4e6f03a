/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one has to deal with undefined as well as a string.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_IM_URL?: string;
  readonly VITE_WS_IM_URL?: string;
  readonly VITE_RESOURCES_URL?: string;
  readonly VITE_MERCHANT_PLATFORM_URL?: string;
  readonly VITE_USER_MOBILE_URL?: string;
  readonly VITE_HOTLINE_PHONE?: string;
  readonly VITE_HOTLINE_EMAIL?: string;
  readonly VITE_MAP_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_PASSWORD_KEY?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Types every .vue import alike; with `unknown` bindings, this declaration says nothing about a
 * component's own members.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
