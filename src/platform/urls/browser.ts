import type { UrlLauncher } from './types';

const systemSchemes = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

/** http(s) opens a new tab; mail, phone, message and store links go to the system handler. */
export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canOpen(url) {
      return url.protocol === 'http:' || url.protocol === 'https:' || systemSchemes.has(url.protocol);
    },
    async open(url) {
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        win.open(url.href, '_blank', 'noopener,noreferrer');
        return;
      }
      // A link click hands the scheme to the system without leaving the app's page.
      const a = win.document.createElement('a');
      a.href = url.href;
      a.rel = 'noopener';
      a.style.display = 'none';
      win.document.body.appendChild(a);
      a.click();
      a.remove();
    },
  };
}
