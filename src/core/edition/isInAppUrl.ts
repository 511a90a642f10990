import { endpoints } from './edition';
import { inAppOriginKeys, type EditionEndpoints } from './editionEndpoints';

const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

/**
 * The origin (scheme, host and port) of an http or https address, in canonical form:
 * lower case, default port left out. Null for anything else, and for addresses whose
 * host cannot be read plainly (escapes, blanks, backslashes): those are never taken for
 * one of our own.
 */
export function getUrlOrigin(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(link.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined) return null;

  // Credentials before the last "@" are not part of the origin.
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

  let host: string;
  let portText: string;
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) return null;
    host = hostAndPort.slice(0, end + 1);
    const rest = hostAndPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    portText = rest.slice(1);
    if (!/^\[[0-9a-f:.]+\]$/.test(host)) return null;
  } else {
    const parts = hostAndPort.split(':');
    if (parts.length > 2) return null;
    host = parts[0]!;
    portText = parts[1] ?? '';
    if (!/^[a-z0-9._-]+$/.test(host)) return null;
  }

  if (portText !== '' && !/^\d+$/.test(portText)) return null;
  const port = portText === '' ? defaultPort : Number(portText);
  if (port > 65535) return null;
  return port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/**
 * Whether a link belongs inside the app: its origin equals one of the edition's in-app
 * origins exactly. Merely containing such an origin somewhere in the text is not enough.
 */
export function isInAppUrl(
  link: string | null | undefined,
  table: Readonly<Partial<EditionEndpoints>> | null = endpoints,
): boolean {
  const origin = getUrlOrigin(link);
  if (origin === null || table === null) return false;
  return inAppOriginKeys.some((key) => {
    const entry = table[key];
    return entry !== undefined && entry !== '' && getUrlOrigin(entry) === origin;
  });
}
