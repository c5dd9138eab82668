// Whether a port is free, for the scripts that start servers of their own.
import { createServer } from 'node:net';

/** Resolves whether nothing listens on `port` yet: on `host`, or on any address of this machine. */
export function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
