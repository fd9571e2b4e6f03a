/** The shells' connection state through the Network plugin. Loaded only when running natively. */
import { Network } from '@capacitor/network';
import { logger } from './logger';

export function watchNativeNetwork(report: (connected: boolean) => void): void {
  Network.addListener('networkStatusChange', (s) => report(s.connected)).catch((err: unknown) => logger.warn('network: listener failed', err));
  Network.getStatus().then(
    (s) => report(s.connected),
    (err: unknown) => logger.warn('network: status failed', err),
  );
}
