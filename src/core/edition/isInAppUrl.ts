import { endpoints } from './edition';
import { inAppOriginKeys, type EditionEndpoints } from './editionEndpoints';

const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

// Printable characters a host may not hold once its escapes are decoded (controls may not either).
const FORBIDDEN_IN_HOST = /[ #%/:<>?@[\\\]^|]/;

/** Text without the leading and trailing controls and blanks the URL standard drops. */
function stripControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

/** One part of a numeric host: decimal, "0x" hexadecimal or "0" octal; null when it is none. */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0[xX]/.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? parseInt(digits, radix) : null;
}

/** Whether the host's last dot-part is a number, which makes the whole host an IPv4 address. */
function endsInNumber(parts: string[]): boolean {
  const last = parts[parts.length - 1]!;
  return /^[0-9]+$/.test(last) || ipv4Number(last) !== null;
}

/** The dotted form of an IPv4 host, or null for a numeric host that is out of range. */
function ipv4Host(parts: string[]): string | null {
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const value = ipv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let address = last;
  numbers.forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

/**
 * The host as the URL standard serialises it; null where it fails, and also for hosts this
 * check does not take for a web host of ours at all: IPv6 literals and names that need
 * international (non-ASCII or "xn--") processing.
 */
function parseHost(text: string): string | null {
  if (text.startsWith('[')) return null;
  let decoded = '';
  for (let i = 0; i < text.length; i += 1) {
    const hex = text[i] === '%' ? /^[0-9a-fA-F]{2}/.exec(text.slice(i + 1, i + 3)) : null;
    if (hex) {
      decoded += String.fromCharCode(parseInt(hex[0], 16));
      i += 2;
    } else {
      decoded += text[i];
    }
  }
  // Controls are refused; other characters than ASCII would need international processing.
  if (/[^ -~]/.test(decoded)) return null;
  const host = decoded.toLowerCase();
  if (host === '' || FORBIDDEN_IN_HOST.test(host)) return null;
  const labels = host.split('.');
  if (labels.some((label) => label.startsWith('xn--'))) return null;
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  return endsInNumber(labels) ? ipv4Host(labels) : host;
}

/**
 * The origin (scheme, host and port) of an http or https address, read by the URL standard's
 * rules, the way browsers and the in-app browser read it: lower case, default port left out.
 * Null for anything else and for addresses that standard refuses, so no text can look like
 * one of our origins here while a browser opens another host.
 */
export function getUrlOrigin(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const input = stripControls(link).replace(/[\t\n\r]/g, '');
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(input);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1]!.toLowerCase();
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined) return null;

  // Any run of "/" and "\" may follow the scheme; the authority ends at "/", "\", "?" or "#".
  let start = schemeMatch[0].length;
  while (input[start] === '/' || input[start] === '\\') start += 1;
  let end = start;
  while (end < input.length && !'/\\?#'.includes(input[end]!)) end += 1;
  const authority = input.slice(start, end);

  // Credentials before the last "@" are not part of the origin.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let colon = 0;
  let inBrackets = false;
  for (; colon < hostAndPort.length; colon += 1) {
    const c = hostAndPort[colon];
    if (c === ':' && !inBrackets) break;
    if (c === '[') inBrackets = true;
    else if (c === ']') inBrackets = false;
  }
  const host = parseHost(hostAndPort.slice(0, colon));
  if (host === null) return null;

  const portText = hostAndPort.slice(colon + 1);
  if (!/^[0-9]*$/.test(portText)) return null;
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
