/** The global store: the `user` and `prod` modules. Not persisted. */
import { createPinia } from 'pinia';

export function createStore() {
  return createPinia();
}
export { useUserStore } from './modules/user';
export { useProdStore } from './modules/prod';
