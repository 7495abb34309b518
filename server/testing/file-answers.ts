import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** An answer as two file servers are compared by: status, headers with every value they came with (but those of the connection and the clock), body. */
export interface ComparedAnswer {
  status: number;
  headers: Record<string, string[]>;
  body: string;
}

/** One request to 127.0.0.1:`port` on a connection of its own. */
export function askFor(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<ComparedAnswer> {
  return new Promise((done, fail) => {
    const req = request({ port, host: '127.0.0.1', path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const seen: Record<string, string[]> = {};
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i].toLowerCase();
          if (!['date', 'connection', 'keep-alive'].includes(name)) (seen[name] ??= []).push(res.rawHeaders[i + 1]);
        }
        done({ status: res.statusCode!, headers: seen, body: Buffer.concat(chunks).toString('base64') });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** Servers a test starts on free loopback ports, closed together afterwards. */
export function serverPool(): { listen(server: Server): Promise<number>; closeAll(): Promise<void> } {
  const servers: Server[] = [];
  return {
    async listen(server) {
      servers.push(server);
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      return (server.address() as AddressInfo).port;
    },
    async closeAll() {
      for (const server of servers.splice(0)) {
        server.closeAllConnections();
        await new Promise((done) => server.close(done));
      }
    },
  };
}
