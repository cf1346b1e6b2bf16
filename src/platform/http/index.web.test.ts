/*
 * Checks how the browser adapter turns what the relay says into an answer or an HttpSocketError. A
 * fake global fetch stands for the relay, and each test sends the same request through it. The
 * adapter looks up fetch at the time of the call, so replacing it after the import works.
 */
import { http } from './index.web';
import { HttpSocketError, type HttpRequest } from './types';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://backend.test/api/login?flutter=true',
  headers: { Accept: 'application/json' },
  body: '{"a":1}',
  timeoutMs: 30_000,
};

/**
 * The relay itself answers 200 even when the backend could not be reached; the failure is in the
 * JSON.
 */
function relay(answer: unknown) {
  const fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => answer }));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

test('the request goes to the relay as JSON and its answer comes back as it is', async () => {
  const answer = { status: 302, reason: 'Found', headers: { 'set-cookie': 'a=1,b=2' }, body: '{}' };
  const fetch = relay(answer);
  expect(await http.send(request)).toEqual(answer);
  expect(fetch).toHaveBeenCalledWith(
    '/__relay',
    expect.objectContaining({ method: 'POST', body: JSON.stringify(request) }),
  );
});

// The timedOut flag has to pass through unchanged.
test.each([
  [{ socketError: 'connect ECONNREFUSED', timedOut: false }, new HttpSocketError('connect ECONNREFUSED', false)],
  [{ socketError: 'No answer', timedOut: true }, new HttpSocketError('No answer', true)],
])('the relay answer %j is a socket error', async (answer, error) => {
  relay(answer);
  const sent = http.send(request);
  await expect(sent).rejects.toEqual(error);
  await expect(sent).rejects.toBeInstanceOf(HttpSocketError);
});

// Browsers report a network failure of fetch as a TypeError, which the adapter maps to a socket
// error.
test('a relay that cannot be reached is a socket error', async () => {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as unknown as typeof globalThis.fetch;
  await expect(http.send(request)).rejects.toBeInstanceOf(HttpSocketError);
});
