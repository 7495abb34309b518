import { BlockList, isIP } from 'node:net';

/** Whether an address (as a socket or a header gives it) is one of a list's. */
export type AddressTest = (address: string) => boolean;

/** Where proxies are trusted when the operator names none: this machine. */
export const loopbackProxies = ['127.0.0.0/8', '::1'];

/** An IPv4 address written IPv4-mapped (as a dual-stack socket gives it) as itself; zones dropped. */
function plain(address: string): string {
  const a = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(a);
  return mapped ? mapped[1] : a;
}

/**
 * The test for a list of addresses and ranges ("127.0.0.1", "10.0.0.0/8", "fd00::/8"); an entry
 * that is neither stops the start with a message naming `setting`.
 */
export function addressList(entries: readonly string[], setting = 'TRUSTED_PROXIES'): AddressTest {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address);
    const prefix = bits === undefined ? (family === 6 ? 128 : 32) : /^\d{1,3}$/.test(bits) ? Number(bits) : NaN;
    if (family === 0 || extra !== undefined || !(prefix <= (family === 6 ? 128 : 32))) {
      throw new Error(`${setting} must list addresses or ranges such as 127.0.0.1 or 10.0.0.0/8, got ${JSON.stringify(entry)}`);
    }
    list.addSubnet(address, prefix, family === 6 ? 'ipv6' : 'ipv4');
  }
  return (address) => {
    const a = plain(address);
    const family = isIP(a);
    return family !== 0 && list.check(a, family === 6 ? 'ipv6' : 'ipv4');
  };
}
