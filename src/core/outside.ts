import { urlLauncher } from '@/platform/urlLauncher';

// One reading of an address for every platform: no URL class, whose rules differ between the browser,
// React Native and Node. A web address is a scheme, "//" and a host; nothing in it may be blank.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Labels of ASCII letters, digits, "-" and "_", or any other script's letters (an international name).
const HOST_NAME = /^[A-Za-z0-9_\u0080-\uffff-]+(\.[A-Za-z0-9_\u0080-\uffff-]+)*\.?$/;
const IP6_HOST = /^\[[0-9A-Fa-f:.]+\]$/;

const isControl = (c: string) => c < ' ' || c === '\u007f';

/** Blanks and control characters end an address in every parser, and a backslash reads as "/" in some. */
function hasForbidden(address: string): boolean {
  return /[\s\\]/.test(address) || [...address].some(isControl);
}

function isAuthority(authority: string): boolean {
  // Sign-in data before "@" are left to the platform; the host and the port are checked.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{0,5}))?$/.exec(hostPort);
  if (!m) return false;
  const host = m[1] ?? '';
  return HOST_NAME.test(host) || IP6_HOST.test(host);
}

/**
 * An absolute http or https address with its scheme in lower case, or null: nothing else leaves the
 * app through a tap. Surrounding blanks are dropped; a blank inside refuses the address.
 */
export function webAddress(text: string): string | null {
  const address = text.trim();
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if ((scheme !== 'http' && scheme !== 'https') || hasForbidden(address)) return null;
  const rest = address.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return null;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  return isAuthority(authority) ? `${scheme}:${rest}` : null;
}

const percent = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * "tel:" followed by the number as the record gives it, or null for a text without a digit. The few
 * characters that would cut the address short ("?", "#", "%", slashes, control characters) are
 * percent-encoded; spaces, brackets, dots and hyphens stay.
 */
export function phoneAddress(number: string): string | null {
  const given = number.trim();
  if (!/\d/.test(given)) return null;
  // Characters that would end the number's part of the address or start another part of it.
  const safe = [...given].map((c) => ('?#%/\\'.includes(c) || isControl(c) ? percent(c) : c)).join('');
  return `tel:${safe}`;
}

async function launch(address: string): Promise<boolean> {
  try {
    if (!(await urlLauncher.canOpen(address))) return false;
    await urlLauncher.open(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the platform's default way once the platform says it can; any other scheme
 * (mailto, sms, intent, the app's own) and anything that does not parse does nothing. Failures show nothing.
 */
export function openOutside(address: string): Promise<boolean> {
  const url = webAddress(address);
  return url ? launch(url) : Promise.resolve(false);
}

/** Dials a phone row; a row without a digit does nothing. Failures show nothing. */
export function openPhone(number: string): Promise<boolean> {
  const address = phoneAddress(number);
  return address ? launch(address) : Promise.resolve(false);
}
