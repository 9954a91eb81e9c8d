/** A received address, parsed just enough for routing. */
export interface AppLink {
  href: string;
  /** The path as it came (not lower-cased), "/" when the address has none. */
  path: string;
  query: Record<string, string>;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** Splits an absolute address ("scheme://host/path?query#hash") or a bare path. */
export function parseLink(href: string): AppLink {
  let rest = href.trim();
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  let queryText = '';
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    queryText = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (rest.startsWith('//')) {
      const slash = rest.indexOf('/', 2);
      rest = slash >= 0 ? rest.slice(slash) : '';
    }
  }
  const path = rest === '' ? '/' : rest.startsWith('/') ? rest : `/${rest}`;
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    if (!(key in query)) query[key] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
  }
  return { href, path, query };
}

type LinkListener = (link: AppLink) => void;

const listeners = new Set<LinkListener>();
let closed = false;

export class DeepLink {
  /** The last link received; the launch screen routes it once start-up has routed. */
  static pendingLink: AppLink | null = null;

  static setLink(link: AppLink): void {
    DeepLink.pendingLink = link;
    if (closed) return;
    // Delivered after the caller returns; late subscribers do not get earlier links.
    const targets = [...listeners];
    void Promise.resolve().then(() => {
      for (const l of targets) l(link);
    });
  }

  static deepLinkStream = {
    listen(listener: LinkListener): { cancel(): void } {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };

  static dispose(): void {
    closed = true;
    listeners.clear();
  }

  /** Test-only: a fresh run. */
  static _reset(): void {
    closed = false;
    listeners.clear();
    DeepLink.pendingLink = null;
  }
}
