import { resolve } from 'node:path';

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
  /** Origins whose pages may be signed (comma-separated in the env); empty means the server's own origin. */
  shareAllowedOrigins: string[];
  /** Advertiser origins that an ad's link may lead to, besides our own (comma-separated in the env). */
  adLinkOrigins: string[];
}

const projectRoot = resolve(import.meta.dirname, '..');

/** Origins of a comma-separated list, normalised ("https://a.example/" -> "https://a.example"); others dropped. */
function originList(text = ''): string[] {
  return text.split(',').map((o) => o.trim()).filter(Boolean).flatMap((o) => {
    try {
      const { origin } = new URL(o);
      return origin === 'null' ? [] : [origin];
    } catch {
      console.warn(`ignoring "${o}": not an origin`);
      return [];
    }
  });
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dataDir = resolve(env.DATA_DIR ?? resolve(projectRoot, 'data'));
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    workers: Number(env.WORKERS ?? 1),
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
    shareAllowedOrigins: (env.SHARE_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    adLinkOrigins: originList(env.AD_LINK_ORIGINS),
  };
}
