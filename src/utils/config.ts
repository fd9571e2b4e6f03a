/**
 * Deployment settings. Each comes from a Vite env variable; an empty one falls back to the
 * sandbox served on the page's own origin, so a plain build runs against `npm start`.
 */
import { pageOrigin } from '@/platform/env';

const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

function wsOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

const origin = pageOrigin();

export const config = {
  /** Platform API base, no trailing slash. */
  baseUrl: pick(env.VITE_BASE_URL, origin + '/apis'),
  /** IM server HTTPS base, no trailing slash. */
  imUrl: pick(env.VITE_IM_URL, origin),
  /** IM server WebSocket base, no trailing slash. */
  wsImUrl: pick(env.VITE_WS_IM_URL, wsOrigin(origin)),
  /** Stored resources base, ends with "/". */
  resourcesUrl: pick(env.VITE_RESOURCES_URL, origin + '/resources/'),
  /** Merchant web platform, ends with "/". */
  merchantPlatformUrl: pick(env.VITE_MERCHANT_PLATFORM_URL, origin + '/merchant/'),
  /** Buyers' mobile web site, ends with "/". */
  userMobileUrl: pick(env.VITE_USER_MOBILE_URL, origin + '/h5/'),
  hotlinePhone: pick(env.VITE_HOTLINE_PHONE, ''),
  hotlineEmail: pick(env.VITE_HOTLINE_EMAIL, ''),
  /** Map service location picker address and its developer key. */
  mapUrl: pick(env.VITE_MAP_URL, origin + '/map/picker'),
  mapKey: pick(env.VITE_MAP_KEY, 'SANDBOX-MAP-KEY'),
  /** Key of the password cipher shared with the platform. */
  passwordKey: pick(env.VITE_PASSWORD_KEY, ''),
} as const;

export type AppConfig = typeof config;

/** A stored picture or file path as a full address: kept when it already holds "http". */
export function resourceUrl(path: string | null | undefined): string {
  const p = path ?? '';
  if (p.includes('http')) return p;
  return config.resourcesUrl + p;
}
