import { urlLauncher } from '@/platform/urlLauncher';

/** An absolute http or https address, or null: nothing else leaves the app through a tap. */
export function webAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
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

/**
 * Opens a phone number as "tel:" followed by the number as given; only digits, one leading "+" and the usual
 * separators are let through, so nothing else can ride along in the address.
 */
export function openPhone(number: string): Promise<boolean> {
  const given = number.trim();
  return /^\+?[\d\s()-]*\d[\d\s()-]*$/.test(given) ? launch(`tel:${given}`) : Promise.resolve(false);
}
