import { createApp } from 'vue';
import './styles/tokens.css';
import './styles/vant-theme.css';
import './styles/base.css';
import App from './App.vue';
import './styles/buyer-text.css';
import { createStore } from './store';
import { registerPanes, registerScreens, startAt } from './platform/navigation';
import { watchViewport } from './platform/viewport';
import { PANE_PAIRS } from './router/panes';
import { historyBridge, decodeHash } from './platform/history';
import { initStorage } from './platform/storage';
import { screens, ENTRY_ROUTE } from './router/screens';
import { installGlobals } from './globals';
import { appSlots } from './appSlots';
import { currentHash, markMoment, whenIdle } from './platform/env';
import { logger } from './platform/logger';
import { watchColorScheme } from './platform/colorScheme';
import { watchModals } from './platform/modalFocus';
import { firstRoute, opensEntry } from './router/firstRoute';
import { startHomeCalls } from './pages/index/homeCalls';
import { getToken } from './utils/auth';
import { pruneDrafts } from './utils/drafts';
import { startNativeShell } from './platform/shell';
import { reshowTopOnReturn, watchNetwork } from './platform/network';

async function start(): Promise<void> {
  // Where the app begins to set itself up: before it come the page, its files and their loading.
  markMoment('app:start');
  // Light or dark before the first screen is drawn, and live afterwards.
  watchColorScheme();
  await initStorage();
  // 0. the first screen: with a stored sign-in, the home tab's calls go out now, while the app is
  //    set up, and the tab takes their answers over when it first shows
  const first = firstRoute(decodeHash(currentHash()) || null, getToken() !== '', ENTRY_ROUTE);
  if (opensEntry(first, ENTRY_ROUTE)) startHomeCalls();
  const app = createApp(App);
  // 1. the global store with its two modules
  app.use(createStore());
  // 2. the screen table and the navigation operations
  registerScreens(screens, ENTRY_ROUTE);
  //    in a wide window, lists and the item chosen from them side by side
  registerPanes(PANE_PAIRS);
  watchViewport();
  // 3. the empty-state component and the permission check for every screen
  installGlobals(app);
  // 4. the app-wide slot, then the root
  appSlots.imSocketTask = null;
  app.mount('#app');
  // Popups take the focus and make the screen behind them inert while open.
  watchModals();
  // 5. the entry screen (or the screen a reload or deep link names; sign-in when signed out)
  historyBridge.attach(window);
  startAt(first);
  // The connection state, and the top screen reloaded once when the connection returns.
  watchNetwork();
  reshowTopOnReturn();
  // 6. in the phone shells: back button, foreground/background, keyboard, status bar
  startNativeShell();
  // Drafts past their 7 days, or unreadable, go without a word once the first screen is drawn.
  whenIdle(() => pruneDrafts());
}

start().catch((err: unknown) => logger.error('start-up failed', err));
