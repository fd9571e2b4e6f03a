/**
 * The global store: the `user` and `prod` modules (`store/modules/`), each created on its first
 * use. Not persisted. Screens import a module's `use…Store` from its own file: re-exporting them
 * here would pull the product record and its loader into the start-up bytes.
 */
import { createPinia } from 'pinia';

export function createStore() {
  return createPinia();
}
