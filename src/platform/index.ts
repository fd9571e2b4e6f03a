/** What screens use of the phone. Nothing outside `platform/` touches window, storage or Capacitor. */
export * from './navigation';
export * from './lifecycle';
export * from './route';
export * from './ui';
export * from './storage';
export * from './socket';
export * from './device';
export * from './scan';
export { colorScheme, type ColorScheme } from './colorScheme';
export { logger } from './logger';
export * from './preview';
export { readTokens } from './tokens';
