// Which addresses the Telegram page may open: the bot links the service hands out, and the
// bot's public page. Both come from outside, so they are checked before use.

/** The host of the messaging service's public links to bots. */
export const telegramHost = 't.me';

/** A bot's user name as the messaging service allows it; anything else is not shown or linked. */
export function validBot(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_]{5,32}$/.test(name);
}

/** An https address on the messaging service's host, or its app's own "tg:" scheme. */
export function isTelegramUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  if (u.protocol === 'tg:') return true;
  return u.protocol === 'https:' && u.hostname === telegramHost && u.username === '' && u.password === '';
}

export function botUrl(bot: string): string {
  return `https://${telegramHost}/${encodeURIComponent(bot)}`;
}

/**
 * How the page leaves the app. `openWindow` runs inside the tap (a window opened after a
 * network wait is blocked); `openTelegram` points a window at an address, or opens a new
 * one, and answers whether it opened. Tests replace both.
 */
export const telegramHooks = {
  openWindow(): Window | null {
    const w = window.open('', '_blank');
    if (w) w.opener = null;
    return w;
  },
  openTelegram(url: string, target: Window | null = null): boolean {
    if (!isTelegramUrl(url)) return false;
    if (target) {
      target.location.href = url.trim();
      return true;
    }
    window.open(url.trim(), '_blank', 'noopener');
    return true;
  },
};
