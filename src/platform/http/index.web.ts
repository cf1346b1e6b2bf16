import { connectionLost } from '../connectivity/index.web';
import { HttpSocketError, RELAY_PATH, type HttpPort, type HttpResponse, type RelayAnswer } from './types';

// The relay enforces the time limit; this margin only guards against a relay that hangs.
const RELAY_MARGIN_MS = 5000;

function isResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['status'] === 'number' &&
    typeof v['reason'] === 'string' &&
    typeof v['body'] === 'string' &&
    typeof v['headers'] === 'object' &&
    v['headers'] !== null
  );
}

/** The preview sends backend requests through its server, which can reach the backend. */
export const http = {
  async send(request) {
    // As on a phone in airplane mode, nothing leaves while the console holds the connection lost.
    if (connectionLost()) throw new HttpSocketError('The connection is lost (preview console)');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs + RELAY_MARGIN_MS);
    let answer: RelayAnswer;
    try {
      const relayed = await fetch(RELAY_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
        signal: abort.signal,
      });
      if (!relayed.ok) throw new Error(`The relay answered ${relayed.status}`);
      answer = (await relayed.json()) as RelayAnswer;
    } catch (error) {
      if (abort.signal.aborted) throw new HttpSocketError('The relay gave no answer in time', true);
      if (error instanceof TypeError) throw new HttpSocketError(error.message);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if ('socketError' in answer) throw new HttpSocketError(String(answer.socketError), answer.timedOut === true);
    if (!isResponse(answer)) throw new Error('The relay answer is not a response');
    return answer;
  },
} satisfies HttpPort;
