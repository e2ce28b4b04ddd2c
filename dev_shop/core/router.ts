/**
 * Turns method and path patterns into routes and finds the one that answers a request. A pattern
 * is split once, when its route is built; lookup then tries the routes in list order through
 * matchPattern and ends with a match and its decoded parameters, the methods the path does accept,
 * or nothing.
 */
export type Params = Record<string, string>;

export interface Route<H> {
  method: string;
  pattern: string;
  segments: string[];
  handler: H;
}

/**
 * Empty segments vanish, so "/cart//5/" and "cart/5" split alike.
 */
function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function route<H>(method: string, pattern: string, handler: H): Route<H> {
  return { method: method.toUpperCase(), pattern, segments: split(pattern), handler };
}

/** Matches a relative path ("products/abc") against a pattern ("products/:slug"). */
export function matchPattern(segments: readonly string[], path: string): Params | null {
  const parts = split(path);
  if (parts.length !== segments.length) return null;
  const params: Params = {};
  for (let i = 0; i < segments.length; i++) {
    const expected = segments[i] ?? '';
    const actual = parts[i] ?? '';
    if (expected.startsWith(':')) {
      let value: string;
      try {
        // Decoding comes after the split, so an encoded slash stays inside its value. A malformed
        // escape throws and counts as no match.
        value = decodeURIComponent(actual);
      } catch {
        return null;
      }
      params[expected.slice(1)] = value;
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

export type Lookup<H> =
  | { kind: 'found'; route: Route<H>; params: Params }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

/** Finds the route for a method and path; the first matching route wins. */
export function lookup<H>(routes: readonly Route<H>[], method: string, path: string): Lookup<H> {
  const allowed: string[] = [];
  for (const candidate of routes) {
    const params = matchPattern(candidate.segments, path);
    if (!params) continue;
    if (candidate.method === method.toUpperCase() || candidate.method === '*') {
      return { kind: 'found', route: candidate, params };
    }
    // The path fits but the method does not; a later route may still take both.
    allowed.push(candidate.method);
  }
  return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
}
