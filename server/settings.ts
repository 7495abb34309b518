import { resolve } from 'node:path';
import { defaultAdEventLimit } from './ad-events/allowance.ts';
import { readFileSync } from 'node:fs';
import { connectionsForFileLimit, defaultConnectionLimits, type ConnectionLimits } from './connection-guard.ts';
import { addressList, loopbackProxies, type AddressTest } from './trusted-proxies.ts';

/** Every tunable of the application server, read once from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Server processes sharing the port (1: this process serves alone). */
  workers: number;
  /** The built app (vite build output). */
  distDir: string;
  /** Pictures, videos and sounds that the catalogues name. */
  mediaDir: string;
  /** Static documents: the agreements and the ad inventory. */
  docsDir: string;
  /** Operator-edited switches that getKey serves. */
  switchesFile: string;
  /** Folder for run-time data (databases); git ignores it. */
  dataDir: string;
  /** SQLite file of the feedback; its folder is created on first use. */
  feedbackDatabase: string;
  /** PostgreSQL connection string: feedback and its rate limit shared by every app server that uses it. */
  feedbackPostgresUrl?: string;
  /** Feedback submissions allowed per minute from one address. */
  feedbackRateLimit: number;
  /** App id of the idiom chain's share kit. */
  shareAppId: string;
  /** Share platform ticket that signs the share set-up; unset means signing is refused. Never sent or logged. */
  shareTicket?: string;
  /** Origins whose pages may be signed (comma-separated in the env); empty means the public origin alone. */
  shareAllowedOrigins: string[];
  /** Advertiser origins that an ad's link may lead to, besides our own (comma-separated in the env). */
  adLinkOrigins: string[];
  /** The origin users reach this server at (scheme, host and port), as a proxy in front may change it. */
  publicOrigin: string;
  /** PUBLIC_ORIGIN as the operator set it; unset, writes are taken only at loopback addresses. */
  configuredOrigin?: string;
  /** Reverse proxies in front whose X-Forwarded-For entries are believed; 0 reads the socket's peer. */
  trustProxy: number;
  /** The peers those proxies connect from (TRUSTED_PROXIES, loopback when unset): only their X-Forwarded-For counts. */
  trustedProxies: AddressTest;
  /** Ad events of one creative counted per address and hour. */
  adEventLimit: number;
  /** What one connection and one address may hold of the server. */
  connectionLimits: ConnectionLimits;
  /** A token that lets a scraper elsewhere read GET /metrics; unset, only this machine's own may. Never logged. */
  metricsToken?: string;
}

/** An origin setting as scheme://host[:port]; anything else stops the start with a message. */
function originSetting(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as https://play.example, got ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) origin`);
  return url.origin;
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got ${JSON.stringify(value)}`);
  return Number(value);
}

function metricsToken(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (value.length < 16 || /\s/.test(value)) throw new Error('METRICS_TOKEN must be at least 16 characters without spaces (openssl rand -hex 32 makes one)');
  return value;
}

function proxyCount(value: string | undefined): number {
  if (value === undefined || value === '' || value === 'false') return 0;
  if (!/^\d+$/.test(value)) throw new Error(`TRUST_PROXY must be the number of proxies in front (0 for none), got ${JSON.stringify(value)}`);
  return Number(value);
}

/** This process's open-file limit (the soft one), or the usual default where it cannot be read. */
export function openFileLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return Number(line[1]);
  } catch {
    // Not Linux: the common default.
  }
  return 1024;
}

const listSetting = (value: string | undefined) => (value ?? '').split(',').map((o) => o.trim()).filter(Boolean);

const projectRoot = resolve(import.meta.dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dataDir = resolve(env.DATA_DIR ?? resolve(projectRoot, 'data'));
  const port = Number(env.PORT ?? 8080);
  const trustProxy = proxyCount(env.TRUST_PROXY);
  return {
    port,
    host: env.HOST ?? '0.0.0.0',
    workers: Number(env.WORKERS || 1),
    distDir: resolve(env.DIST_DIR ?? resolve(projectRoot, 'dist')),
    mediaDir: resolve(env.MEDIA_DIR ?? resolve(projectRoot, 'media')),
    docsDir: resolve(env.DOCS_DIR ?? resolve(projectRoot, 'server/docs')),
    switchesFile: resolve(env.SWITCHES_FILE ?? resolve(projectRoot, 'server/switches.json')),
    dataDir,
    feedbackDatabase: resolve(env.FEEDBACK_DATABASE ?? resolve(dataDir, 'feedback.sqlite')),
    feedbackPostgresUrl: env.FEEDBACK_POSTGRES_URL || undefined,
    feedbackRateLimit: Number(env.FEEDBACK_RATE_LIMIT ?? 30),
    shareAppId: env.SHARE_APP_ID ?? '',
    shareTicket: env.SHARE_TICKET || undefined,
    shareAllowedOrigins: listSetting(env.SHARE_ALLOWED_ORIGINS),
    // The address the start message prints.
    publicOrigin: originSetting('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN || `http://localhost:${port}`),
    configuredOrigin: env.PUBLIC_ORIGIN ? originSetting('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN) : undefined,
    trustProxy,
    trustedProxies: addressList(env.TRUSTED_PROXIES ? listSetting(env.TRUSTED_PROXIES) : loopbackProxies),
    adEventLimit: wholeNumber('AD_EVENT_LIMIT', env.AD_EVENT_LIMIT, defaultAdEventLimit),
    connectionLimits: {
      ...defaultConnectionLimits,
      ...(env.REQUEST_TIMEOUT_MS ? { headersMs: wholeNumber('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 0), bodyMs: wholeNumber('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 0) } : {}),
      // Connections from a trusted proxy are not capped per address (see app.ts): the proxy caps its clients.
      perAddress: wholeNumber('CONNECTIONS_PER_ADDRESS', env.CONNECTIONS_PER_ADDRESS, defaultConnectionLimits.perAddress),
      total: wholeNumber('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 0) || connectionsForFileLimit(openFileLimit()),
    },
    metricsToken: metricsToken(env.METRICS_TOKEN),
    adLinkOrigins: listSetting(env.AD_LINK_ORIGINS).map((o) => originSetting('AD_LINK_ORIGINS', o)),
  };
}
