/*
 * Replaces the network with a handler chosen by the test, and builds JSON responses for that
 * handler to return.
 */
import type { HttpPort, HttpRequest, HttpResponse } from '../../src/platform/http/types';
import { HttpSocketError } from '../../src/platform/http/types';

/** An HttpPort that records what was sent and answers from a handler (by default: no connection). */
export function fakeHttp(answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const sent: HttpRequest[] = [];
  const port: HttpPort = {
    async send(request) {
      // Recorded before answering, so a request that fails is still found in `sent`.
      sent.push(request);
      if (!answer) throw new HttpSocketError('No network in this test');
      return answer(request);
    },
  };
  return { port, sent };
}

/**
 * Extra headers are spread last; use the lower-case key `content-type` to replace the default
 * instead of adding a second one.
 */
export function jsonAnswer(body: unknown, status = 200, headers: Record<string, string> = {}): HttpResponse {
  return {
    status,
    reason: status === 200 ? 'OK' : '',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  };
}
