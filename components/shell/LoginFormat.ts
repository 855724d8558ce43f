/**
 * Turns what the user types into the server address, on every keystroke: the
 * first character typed already shows behind "https://", a doubled scheme is
 * collapsed, trailing slashes go, and an address typed with "http://" keeps it.
 * The scheme's own "//" is never removed, so the field only empties when the
 * whole text is deleted at once.
 */
const PREFIX_RUN = /^(?:https?:\/\/)+/i;
const LAST_PREFIX = /https?:\/\/$/i;
const BARE_SCHEME = /^https?:\/?$/i;
const SINGLE_SLASH = /^(https?):\/(?=[^/])/i;
const SCHEME = /^https?:\/\//i;

export function formatServerUrl(text: string): string {
  if (!text) return text;
  let url = text.trim();
  const run = PREFIX_RUN.exec(url);
  if (run) url = LAST_PREFIX.exec(run[0])![0] + url.slice(run[0].length);
  if (BARE_SCHEME.test(url)) return 'https://';
  url = url.replace(SINGLE_SLASH, '$1://');
  const scheme = SCHEME.exec(url);
  if (scheme) return scheme[0] + url.slice(scheme[0].length).replace(/\/+$/, '');
  return `https://${url.replace(/\/+$/, '')}`;
}
