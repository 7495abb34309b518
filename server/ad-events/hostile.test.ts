/*
 * Drives a started server over HTTP as an abusive client would, then checks the reply status, the
 * stored counts and the size of the database. Each test assigns its own server to the shared
 * `server`, which `afterEach` stops, so `send` works only after that assignment. `ev` and `batch`
 * build the bodies, `server.post` or a raw request delivers them, and `server.counts` with `sum`
 * reads back what was counted. The ad event and feedback routes are tested with the same table of
 * headers, so both must keep one origin rule.
 */
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAdEventLimit } from './allowance.ts';
import { startTestServer, testInventory } from './test-server.ts';

/** The size of a database file with its write-ahead log folded in. */
function settledSize(file: string): number {
  const db = new Database(file);
  // Pages still in the log are missing from the main file's size, so without this step a growth
  // check could pass while the data sits beside the file.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return statSync(file).size;
}

type TestServer = Awaited<ReturnType<typeof startTestServer>>;
const ev = (kind: string, over: object = {}) => ({ creative: 'in-a', slot: 'inline', kind, page: 'pages/main/main', at: Date.now(), ...over });
let serial = 0;
/**
 * A fresh id each time, because a repeated one is answered as a duplicate and counts nothing.
 */
const batch = (events: object[], id = `hostile-batch-${++serial}-${Date.now()}`) => JSON.stringify({ id, events });
const sum = (rows: { impressions: number; taps: number; closes: number }[]) =>
  rows.reduce((t, r) => ({ impressions: t.impressions + r.impressions, taps: t.taps + r.taps, closes: t.closes + r.closes }), { impressions: 0, taps: 0, closes: 0 });

describe('ad events from a hostile client', () => {
  let server: TestServer;
  afterEach(() => server.stop());

  it('counts one address at most its allowance per creative, and never more taps than impressions', async () => {
    server = await startTestServer();
    // 100 batches of 100 impressions and 100 taps each, as fast as they go, on parallel connections.
    const flood = Array.from({ length: 100 }, () => batch(Array.from({ length: 200 }, (_, i) => ev(i % 2 ? 'tap' : 'impression'))));
    const answers = await Promise.all(flood.map((b) => server.post(b).then((r) => r.status)));
    expect(new Set(answers)).toEqual(new Set([200]));
    // Taps of a creative never shown to this address count nothing.
    await server.post(batch(Array.from({ length: 50 }, () => ev('tap', { creative: 'in-b' }))));
    const rows = await server.counts();
    // Impressions and taps share one allowance, and a tap needs an impression before it. Even
    // positions are impressions and odd ones taps, so an allowance of 4 would count impression,
    // tap, impression, tap and drop the rest: half of each kind.
    expect(sum(rows.filter((r) => r.creative === 'in-a'))).toEqual({ impressions: defaultAdEventLimit / 2, taps: defaultAdEventLimit / 2, closes: 0 });
    expect(sum(rows.filter((r) => r.creative === 'in-b'))).toEqual({ impressions: 0, taps: 0, closes: 0 });
  }, 30_000);

  it('counts a batch id once in whatever letter case it comes', async () => {
    server = await startTestServer();
    const events = [ev('impression')];
    const answers = [];
    // Sent one after another, since only then is it certain which spelling is stored and which two
    // are duplicates.
    for (const id of ['Case-Batch-0001-abc', 'case-batch-0001-abc', 'CASE-BATCH-0001-ABC']) answers.push(await (await server.post(batch(events, id))).json());
    expect(answers).toEqual([{ result: 'stored' }, { result: 'duplicate' }, { result: 'duplicate' }]);
  });

  it('counts made-up page names under one name, so the store grows by a bounded amount', async () => {
    // The allowance is raised far above the 10,001 impressions sent, so the store cannot stay
    // small merely because events were dropped.
    server = await startTestServer({ AD_EVENT_LIMIT: '1000000' });
    await server.post(batch([ev('impression')]));
    const before = settledSize(server.databaseFile);
    for (let b = 0; b < 50; b++) {
      // Each name is new: 50 batches of 200 make 10,000 names of at least 78 characters, so
      // keeping them would take 780,000 bytes or more, well over the 200,000 allowed below.
      const res = await server.post(batch(Array.from({ length: 200 }, (_, i) => ev('impression', { page: `pages/made-up-${b}-${i}/${'x'.repeat(60)}` }))));
      expect(res.status).toBe(200);
    }
    const rows = await server.counts();
    expect(rows.map((r) => [r.page, r.impressions])).toEqual([['other', 10_000], ['pages/main/main', 1]]);
    // What stays: the database file once its write-ahead log is folded in.
    expect(settledSize(server.databaseFile) - before).toBeLessThan(200_000);
  }, 30_000);

  const everyCreative = Object.entries(testInventory).flatMap(([slot, list]) => list.map((c) => ({ creative: c.id, slot })));
  it.each([
    ['one creative', everyCreative.slice(0, 1)],
    ['every creative in turn', everyCreative],
  ])('keeps a small key per counted batch of %s, and none past the allowance', async (_, creatives) => {
    server = await startTestServer();
    const before = settledSize(server.databaseFile);
    // Three times what can count, so about two thirds of the batches for a known creative must
    // leave no key behind.
    const sent = 3 * defaultAdEventLimit * creatives.length;
    for (let n = 0; n < sent; n += 20) {
      // `n + i` carries the turn across rounds: with 3 creatives, one round ends on index 1 (19 %
      // 3) and the next starts on index 2 (20 % 3). One event per batch lets ids be compared with
      // impressions.
      await Promise.all(Array.from({ length: 20 }, (_, i) => server.post(batch([ev('impression', creatives[(n + i) % creatives.length])]))));
    }
    const grown = settledSize(server.databaseFile) - before;
    const db = new Database(server.databaseFile, { readonly: true });
    const ids = db.prepare('SELECT count(*) FROM ad_event_batches').pluck().get() as number;
    db.close();
    // One id per counted batch of one event, and the allowance of each creative linked from the inventory.
    expect(ids).toBe(sum(await server.counts()).impressions);
    expect(ids).toBe(defaultAdEventLimit * creatives.filter((c) => c.creative !== 'in-evil').length);
    // Each a 64-bit key and its hour, with the index by hour: about 40 bytes (the id as text with its time took about 140).
    expect(grown).toBeLessThan(64 * ids);
  }, 30_000);

  // HOST stands for the server's own address (127.0.0.1 and its port); a public origin, when set, is https://play.example.
  const ours = { host: 'play.example', origin: 'https://play.example' };
  // Each row holds a title, the public origin, the headers and the expected status. A 200 needs
  // our own Host, an Origin that is absent or equal in scheme, host and port, and a
  // `sec-fetch-site` that is absent, `none` or `same-origin`. One mismatch is enough for 403: the
  // rebinding rows are consistent in themselves but name a foreign Host.
  const origins: [string, string | undefined, Record<string, string>, number][] = [
    ['our own page', 'https://play.example', { ...ours, 'sec-fetch-site': 'same-origin' }, 200],
    ['a link the user typed', 'https://play.example', { host: 'play.example', 'sec-fetch-site': 'none' }, 200],
    ['a program that names no page', 'https://play.example', { host: 'play.example' }, 200],
    ['a page of our site on another port', 'https://play.example', { host: 'play.example', origin: 'https://play.example:8443', 'sec-fetch-site': 'same-site' }, 403],
    ['another site, by its origin', 'https://play.example', { host: 'play.example', origin: 'https://evil.test' }, 403],
    ['another site, by the fetch metadata', 'https://play.example', { host: 'play.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another site that hides its origin', 'https://play.example', { host: 'play.example', origin: 'null' }, 403],
    ['our host under another scheme', 'https://play.example', { host: 'play.example', origin: 'http://play.example' }, 403],
    ['a page after DNS rebinding: a foreign Host with a matching Origin', 'https://play.example', { host: 'evil.test', origin: 'https://evil.test', 'sec-fetch-site': 'same-origin' }, 403],
    ['a program sending to a foreign Host', 'https://play.example', { host: 'evil.test' }, 403],
    ['our own page on this machine', undefined, { host: 'HOST', origin: 'http://HOST', 'sec-fetch-site': 'same-origin' }, 200],
    ['a page of this machine on another port', undefined, { host: 'HOST', origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }, 403],
    ['a page of this machine under another scheme', undefined, { host: 'HOST', origin: 'https://HOST' }, 403],
    ['a page after DNS rebinding to this machine', undefined, { host: 'evil.test', origin: 'http://evil.test', 'sec-fetch-site': 'same-origin' }, 403],
  ];
  // Sends raw text, so that Host can differ from the address connected to. A callback builds it
  // because the port is known only once the server runs. No answer becomes 0, which matches
  // neither 200 nor 403.
  const send = async (request: (host: string) => string) => {
    const { rawRequest } = await import('../testing/raw-http.ts');
    const answer = await rawRequest(Number(new URL(server.baseURL).port), request(new URL(server.baseURL).host));
    return answer.ok ? answer.status : 0;
  };
  const lines = (headers: Record<string, string>, host: string) =>
    Object.entries(headers).map(([k, v]) => `${k}: ${v.replace('HOST', host)}\r\n`).join('');

  it.each(origins)('takes ad events from %s (public origin %s): %d', async (_, publicOrigin, headers, status) => {
    server = await startTestServer(publicOrigin ? { PUBLIC_ORIGIN: publicOrigin } : {});
    const body = batch([ev('impression')]);
    const answer = await send((host) => `POST /api/adEvents HTTP/1.1\r\n${lines(headers, host)}content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
    expect(answer).toBe(status);
    expect(sum(await server.counts()).impressions).toBe(status === 200 ? 1 : 0);
  });

  // Feedback comes by GET, which an image element on a foreign page can send without any script,
  // hence the extra row.
  it.each([...origins, ['a picture on another site', undefined, { host: 'HOST', 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' }, 403] as const])(
    'takes feedback from %s (public origin %s): %d',
    async (_, publicOrigin, headers, status) => {
      server = await startTestServer(publicOrigin ? { PUBLIC_ORIGIN: publicOrigin } : {});
      // The form's own member names, "mesaage" as it spells it.
      const query = new URLSearchParams({ contact: '"a@b.c"', mesaage: '"好玩"', problem: '"建议"', val: '"1"' });
      expect(await send((host) => `GET /api/newDownload?${query} HTTP/1.1\r\n${lines(headers, host)}\r\n`)).toBe(status);
    },
  );

  // One path in four spellings: a doubled slash inside, a percent-encoded `i`, a dot segment and a
  // doubled slash in front. Comparing with the plain path alone would miss them.
  it.each(['/docs//ads/inventory.json', '/docs/ads/%69nventory.json', '/docs/./ads/inventory.json', '//docs/ads/inventory.json'])(
    'serves the checked inventory, never the file as it lies, at %s',
    async (path) => {
      server = await startTestServer();
      const { rawRequest } = await import('../testing/raw-http.ts');
      // Raw again, because a URL parser would drop the dot segment and could read `//docs` as a
      // host name.
      const answer = await rawRequest(Number(new URL(server.baseURL).port), `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect(answer.ok && answer.status).toBe(200);
      const body = answer.ok ? JSON.parse(answer.body.toString()) : null;
      expect(body.inline.map((c: { id: string }) => c.id)).toEqual(['in-a', 'in-b']);
    },
  );
});
