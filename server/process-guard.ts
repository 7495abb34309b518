/**
 * Keeps the server serving when a fault escapes every handler: the fault is logged and the
 * process goes on. Every request path answers its own errors; this is the last net, so that
 * one bad request cannot end the service for everyone.
 */
export function guardProcess(log: (message: string) => void = (m) => console.error(m)): void {
  process.on('uncaughtException', (err) => log(`unhandled fault, still serving: ${err.stack ?? err.message}`));
  process.on('unhandledRejection', (reason) => log(`unhandled rejection, still serving: ${(reason as Error)?.stack ?? String(reason)}`));
}
