import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkFault, type FaultSpec } from './faults';

// Only the machine the site runs on may change its faults, even when the site listens on the LAN.
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

// A web page that points a name of its own at 127.0.0.1 (DNS rebinding) still sends that name as
// Host, so only loopback names get through.
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[::1\]|[^:[\]]+)(:\d{1,5})?$/.exec(host ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

// A page from another origin can post form types and text/plain without asking first; JSON needs a
// CORS preflight, which the control endpoint never grants.
function isJson(type: string | undefined): boolean {
  return (type ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

export interface ControlTarget {
  setFault(section: number, fault: FaultSpec | null): void;
  reset(): void;
  endHangs(): void;
  state(): unknown;
}

const kMaxBody = 64 * 1024;

class BodyTooLarge extends RangeError {}

// Reading stops at the limit: the rest of a body too large is never read, let alone kept.
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > kMaxBody) {
      reject(new BodyTooLarge(`the body is over ${kMaxBody} bytes`));
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (part: Buffer) => {
      size += part.length;
      if (size <= kMaxBody) {
        parts.push(part);
        return;
      }
      req.off('data', onData).pause();
      reject(new BodyTooLarge(`the body is over ${kMaxBody} bytes`));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

// An answer given while a body is still unread (too large, or refused before reading) closes the
// connection, so the body is not read through for a next request on it.
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const { complete, headers } = res.req;
  const unread =
    !complete &&
    (Number(headers['content-length']) > 0 || headers['transfer-encoding'] !== undefined);
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(body),
    ...(unread ? { Connection: 'close' } : {}),
  });
  res.end(body, () => {
    if (unread) res.req.socket.destroy();
  });
}

// POST /__control/fault {"section": 4, "mode": "500"} sets a fault ("mode": "clear" or null clears
// it), POST /__control/reset clears everything, POST /__control/end-hangs answers every request left
// hanging with 504, GET /__control/state shows what is set.
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  target: ControlTarget,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 403, { error: 'the control endpoint answers only the local machine' });
    return;
  }
  if (!isLoopbackHost(req.headers.host)) {
    return sendJson(res, 403, { error: 'the control endpoint answers only a loopback Host' });
  }
  const routes: Record<string, string> = {
    '/__control/state': 'GET',
    '/__control/fault': 'POST',
    '/__control/reset': 'POST',
    '/__control/end-hangs': 'POST',
  };
  if (!routes[path]) return sendJson(res, 404, { error: `no control endpoint ${path}` });
  if (req.method !== routes[path]) {
    res.setHeader('Allow', routes[path]);
    return sendJson(res, 405, { error: `use ${routes[path]}` });
  }
  if (req.method === 'POST' && !isJson(req.headers['content-type'])) {
    return sendJson(res, 415, { error: 'send Content-Type: application/json' });
  }
  try {
    if (path === '/__control/fault') {
      const request = JSON.parse(await readBody(req)) as Record<string, unknown>;
      const { section, mode } = request ?? {};
      target.setFault(
        section as number,
        mode === null || mode === 'clear' ? null : checkFault(request),
      );
    } else if (path === '/__control/reset') {
      target.reset();
    } else if (path === '/__control/end-hangs') {
      target.endHangs();
    }
  } catch (error) {
    return sendJson(res, error instanceof BodyTooLarge ? 413 : 400, {
      error: (error as Error).message,
    });
  }
  sendJson(res, 200, target.state());
}
