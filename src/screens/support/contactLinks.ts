// The contact addresses of the server content, turned into links that cannot carry anything
// but the address itself.
import { openSafe } from '../../platform/open';

/** A "mailto:" link for a plain address, its two parts percent-encoded; null for anything else. */
export function mailtoOf(email: string): string | null {
  const m = /^([^\s@]+)@([^\s@]+)$/.exec(email.trim());
  if (!m) return null;
  return `mailto:${encodeURIComponent(m[1])}@${encodeURIComponent(m[2])}`;
}

/** A "tel:" link of the digits and a leading "+" only; null when no digit is left. */
export function telOf(phone: string): string | null {
  const t = phone.trim();
  const digits = t.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

/** Where the contact links are opened; tests put a double here. */
export const contactHooks = {
  openAddress(url: string): void {
    openSafe(url, { also: ['mailto:', 'tel:'] });
  },
};
