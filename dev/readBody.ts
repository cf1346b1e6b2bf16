import type { IncomingMessage } from 'node:http';

/** The most a request to the control API may send. */
export const CONTROL_BODY_LIMIT = 64 * 1024;
/** The most a request to the relay may send: a backend request with its body. */
export const RELAY_BODY_LIMIT = 1024 * 1024;

/** A body over its limit: the server answers 413 and closes the connection. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** Whether the request announces a body over `limit`: refused before a byte of it is read. */
export function announcesTooLarge(req: IncomingMessage, limit: number): boolean {
  const length = req.headers['content-length'];
  return length !== undefined && /^\d+$/.test(length) && Number(length) > limit;
}

/**
 * A request's whole body as UTF-8 text; rejects with `BodyTooLarge` as soon as more than
 * `limit` bytes came, and reads no further.
 */
export function readBody(req: IncomingMessage, limit = CONTROL_BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    if (announcesTooLarge(req, limit)) return reject(new BodyTooLarge(limit));
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
