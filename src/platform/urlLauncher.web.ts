// The browser says yes to any address; only schemes a browser can really hand off pass here.
const OPENABLE = /^(https?|mailto|tel):/i;

export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  },
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
};
