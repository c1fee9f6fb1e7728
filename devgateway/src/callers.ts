import os from 'node:os';

/**
 * Who may call the dev gateway. It runs on a developer's machine, where any web page the
 * browser shows can send it requests: a page of another origin is told nothing (no CORS reply
 * names it) and is refused outright, and a request whose `Host` names neither this machine nor a
 * name it was given is refused too. The latter is a page of another site whose name was made to
 * point here (DNS rebinding): the browser takes the gateway for that site, so the page reads its
 * replies as its own and sends no `Origin`; only its name in `Host` gives it away. The phone app
 * sends no `Origin` at all (it is no web page) and names the machine by an address of it.
 */

/** The host name a `Host` header gives, lower-case and without its port; undefined for anything else. */
export function hostName(host: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::\d{1,5})?$/i.exec(host ?? '');
  return match?.[1].toLowerCase();
}

const isIpv4Loopback = (name: string) => {
  const parts = name.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
};

/** Whether a host name is this machine's loopback name: `localhost`, an IPv4 loopback address or `[::1]`. */
export const isLoopbackName = (name: string) => name === 'localhost' || name === '[::1]' || isIpv4Loopback(name);

/** Whether a `Host` header names this machine by a loopback name, with any port. */
export const isLoopbackHost = (host: string | undefined) => {
  const name = hostName(host);
  return name !== undefined && isLoopbackName(name);
};

/** The Android emulator's address of the machine it runs on (its host's loopback). */
export const EMULATOR_HOST = '10.0.2.2';

/** The addresses of this machine's network interfaces, as a `Host` header writes them; read anew, as networks come and go. */
export function interfaceHostNames(): string[] {
  return Object.values(os.networkInterfaces()).flatMap((addresses) =>
    (addresses ?? []).map(({ family, address }) => (family === 'IPv6' ? `[${address.split('%')[0].toLowerCase()}]` : address)),
  );
}

/**
 * Whether a `Host` header names this machine: a loopback name, an address of one of its network
 * interfaces (a phone on the same network), the emulator's address of it, or one of the names
 * the settings list. Any port: the name is what tells a rebound page apart.
 */
export function namesThisMachine(host: string | undefined, names: readonly string[], interfaces: () => string[] = interfaceHostNames): boolean {
  const name = hostName(host);
  if (name === undefined) return false;
  return isLoopbackName(name) || name === EMULATOR_HOST || names.includes(name) || interfaces().includes(name);
}

/** Whether a request may be answered for its `Origin`: none (no web page) or one of the web app's own. */
export const originAllowed = (origin: string | undefined, appOrigins: readonly string[]) => origin === undefined || appOrigins.includes(origin);

/**
 * Every header the app's Gateway calls send, as the request contract names them. The dev
 * gateway keeps its own list rather than reading the app's: a stand-in that took the app's names
 * could not catch the app's typo.
 */
export const GATEWAY_HEADERS = [
  'username',
  'password',
  'domain',
  'site-url',
  'version-by-pass',
  'endpoint-uri',
  'is-check-query',
  'filter',
  'item-id',
  'mode',
  'phone',
  'phone-number',
  'battery-serial',
  'packing-date',
  'gurranty-end-date',
  'metadata-type',
  'is-active',
  'activator-tel',
  'activation-date',
  'activation-type',
  'activation-code',
  'activation-history',
  'ostan-id',
  'replace-ostan-id',
  'replace-shahr-id',
  'replace-reason-id',
  'replace-by-id',
  'sales-date',
  'replace-date',
  'indicator-status',
  'app-status',
  'first-voltage',
  'second-voltage',
  'deffected-battery-serial-id',
  'replace-battery-serial-id',
  'replaced-by-username-id',
  'ship-ostan-id',
  'ship-city-id',
  'ship-address',
  'customer-name-id',
  'assign-id',
  'count',
  'product-name-id',
  'product-brand-id',
  'request-qty',
] as const;

/** The headers of the SMS service's send: its key, and the JSON body's type. */
export const SMS_HEADERS = ['apikey', 'content-type'] as const;

/** What a preflight for a path allows: its method and the headers its calls send; nothing for other paths. */
export function preflightOf(pathname: string): { methods: string; headers: readonly string[] } | undefined {
  if (pathname.startsWith('/batteryitems/')) return { methods: 'GET', headers: GATEWAY_HEADERS };
  if (pathname === '/v2/send/verify') return { methods: 'POST', headers: SMS_HEADERS };
  if (pathname === '/dev/sms/last') return { methods: 'GET', headers: [] };
  return undefined;
}
