import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const siteFile = join(root, 'deploy/nginx/yomba-leyuan.conf');
const headersFile = join(root, 'deploy/nginx/security-headers.conf');
/** Where Debian's libnginx-mod-http-brotli-static puts its module. */
const brotliModule = process.env.NGINX_BROTLI_MODULE ?? '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const nginxBinary = process.env.NGINX_BIN ?? (existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx');

export interface NginxOptions {
  /** Port of the application server behind it (on 127.0.0.1). */
  appPort: number;
  /** Port nginx listens on (on 127.0.0.1). */
  port: number;
  /** Worker processes (default 1). */
  workers?: number;
  /** Further edits of the site's text, as [what, by what]; each must be found. */
  edits?: [string, string][];
}

/** An nginx of its own with the shipped site in front of an application server. */
export interface RunningNginx {
  baseURL: string;
  pid: number;
  stop(): Promise<void>;
}

/** Replaces `what` in the text, failing when the site no longer has it: the copy would not be the shipped site. */
function edit(text: string, what: string, by: string): string {
  if (!text.includes(what)) throw new Error(`the nginx site no longer contains ${JSON.stringify(what)}`);
  return text.split(what).join(by);
}

/**
 * The shipped site as it would run here: this checkout's dist/ and media/, the given ports, on
 * loopback only. Everything else of the file stays as shipped.
 */
export function siteForTest(prefix: string, { appPort, port, edits = [] }: NginxOptions): string {
  let site = readFileSync(siteFile, 'utf8');
  site = edit(site, '/opt/yomba-leyuan', root);
  site = edit(site, 'server 127.0.0.1:8080;', `server 127.0.0.1:${appPort};`);
  site = edit(site, '    listen 80;\n', `    listen 127.0.0.1:${port};\n`);
  site = edit(site, '    listen [::]:80;\n', '');
  site = edit(site, '/etc/nginx/snippets/yomba-leyuan-security-headers.conf', join(prefix, 'security-headers.conf'));
  for (const [what, by] of edits) site = edit(site, what, by);
  return site;
}

/**
 * The main configuration around the site: what Debian's /etc/nginx/nginx.conf gives every site
 * (gzip on included, which the site must override), with the pid, logs and temporary files in
 * the prefix, so that it runs as a normal user as well as root.
 */
function mainConfig(prefix: string, workers: number): string {
  const asRoot = process.getuid?.() === 0;
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`;
  return [
    `load_module ${brotliModule};`,
    // Workers of a root master would be "nobody", who cannot read a checkout under a private home.
    ...(asRoot ? ['user root root;'] : []),
    `worker_processes ${workers};`,
    "worker_rlimit_nofile 65536;",
    `pid ${join(prefix, 'nginx.pid')};`,
    `error_log ${join(prefix, 'error.log')} warn;`,
    'daemon off;',
    'events { worker_connections 4096; }',
    'http {',
    '  sendfile on;',
    '  tcp_nopush on;',
    '  types_hash_max_size 2048;',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    '  access_log off;',
    '  gzip on;',
    `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
    `  include ${join(prefix, 'site.conf')};`,
    '}',
    '',
  ].join('\n');
}

function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1' }, () => {
      socket.destroy();
      done(true);
    });
    socket.on('error', () => done(false));
  });
}

/** Starts nginx with the shipped site and resolves once it listens; the configuration is checked with `nginx -t` first. */
export async function startNginx(options: NginxOptions): Promise<RunningNginx> {
  const prefix = mkdtempSync(join(tmpdir(), 'yomba-nginx-'));
  mkdirSync(join(prefix, 'temp'));
  writeFileSync(join(prefix, 'security-headers.conf'), readFileSync(headersFile));
  writeFileSync(join(prefix, 'site.conf'), siteForTest(prefix, options));
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(conf, mainConfig(prefix, options.workers ?? 1));
  const args = ['-p', prefix, '-e', join(prefix, 'error.log'), '-c', conf];
  const check = spawnSync(nginxBinary, [...args, '-t'], { encoding: 'utf8' });
  if (check.error || check.status !== 0) {
    rmSync(prefix, { recursive: true, force: true });
    throw new Error(`nginx -t failed (install nginx and libnginx-mod-http-brotli-static): ${check.error?.message ?? check.stderr}`);
  }
  const child = spawn(nginxBinary, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk));
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await ended;
    rmSync(prefix, { recursive: true, force: true });
  };
  for (let tries = 0; !(await listening(options.port)); tries++) {
    if (child.exitCode !== null || tries > 100) {
      await stop();
      throw new Error(`nginx did not start: ${stderr}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { baseURL: `http://127.0.0.1:${options.port}`, pid: child.pid!, stop };
}
