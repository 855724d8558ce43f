/**
 * Turns what the user types into the server address, on every keystroke: the
 * first character typed already shows behind "https://", a doubled scheme is
 * collapsed into the last one, and an address typed with "http://" keeps it.
 *
 * It runs on the field's own output plus one more character, so formatting a
 * formatted text must change nothing, and typing an address key by key must end
 * where pasting it does. Hence a scheme still being typed behind the automatic
 * "https://" ("https://http:/") is left alone until it is whole, and slashes at
 * the end stay while typing ("erp.example/odoo" passes through "erp.example/");
 * `finishServerUrl` drops them when the address is validated.
 */
const SCHEME = /^https?:\/\//i;
const BARE_SCHEME = /^https?:\/?$/i;
const SINGLE_SLASH = /^(https?):\/(?=[^/])/i;

export function formatServerUrl(text: string): string {
  if (!text) return text;
  // No address holds white space; dropping all of it keeps typing and pasting alike.
  let url = text.replace(/\s+/g, '');
  let scheme = '';
  // Each scheme in front replaces the one before it; a host never starts with "/".
  for (;;) {
    url = url.replace(SINGLE_SLASH, '$1://');
    const next = SCHEME.exec(url);
    if (!next) break;
    scheme = next[0];
    url = url.slice(scheme.length).replace(/^\/+/, '');
  }
  if (scheme) return scheme + url;
  return BARE_SCHEME.test(url) ? 'https://' : `https://${url}`;
}

/** The address as it is checked and kept: formatted, without slashes at the end. */
export function finishServerUrl(text: string): string {
  const url = formatServerUrl(text);
  const scheme = SCHEME.exec(url)?.[0] ?? '';
  return scheme + url.slice(scheme.length).replace(/\/+$/, '');
}
