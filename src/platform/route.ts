/** Route text: "path?name=value&name=value". Values are URL-encoded when a route is built. */

export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

export interface ParsedRoute {
  path: string;
  query: Query;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" that was never encoded: the text stands as typed.
    return text;
  }
}

/** Strips a leading "/" so "/pages/a/a" and "pages/a/a" name the same screen. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

export function parseRoute(url: string): ParsedRoute {
  const qi = url.indexOf('?');
  const path = normalizePath(qi < 0 ? url : url.slice(0, qi));
  const query: Query = {};
  if (qi >= 0) {
    for (const pair of url.slice(qi + 1).split('&')) {
      if (!pair) continue;
      const ei = pair.indexOf('=');
      const name = decodeOnce(ei < 0 ? pair : pair.slice(0, ei));
      const value = ei < 0 ? '' : decodeOnce(pair.slice(ei + 1));
      if (name) query[name] = value;
    }
  }
  return { path, query };
}

/** Builds "path?name=value" with every name and value URL-encoded; absent values are skipped. */
export function buildRoute(path: string, query: QueryInput = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  const p = '/' + normalizePath(path);
  return parts.length ? `${p}?${parts.join('&')}` : p;
}

/** Re-encodes a parsed route, so the address bar always holds a well-formed query. */
export function formatRoute(route: ParsedRoute): string {
  return buildRoute(route.path, route.query);
}
