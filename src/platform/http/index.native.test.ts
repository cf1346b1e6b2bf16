import ReactNativeBlobUtil from 'react-native-blob-util';

import { http } from './index.native';
import { HttpSocketError } from './types';

jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { config: jest.fn() } }));

const config = ReactNativeBlobUtil.config as jest.Mock;

function answer(settle: Promise<unknown>) {
  const fetch = jest.fn(() => Object.assign(settle, { cancel: jest.fn(() => Promise.resolve()) }));
  config.mockReturnValue({ fetch });
  return fetch;
}

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

test('a POST is sent without following redirects and its raw answer comes back decoded', async () => {
  const fetch = answer(
    Promise.resolve({
      type: 'base64',
      data: base64([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      info: () => ({ status: 302, headers: { Location: 'https://h/x', 'Set-Cookie': 'sid=1; path=/' } }),
    }),
  );
  const response = await http.send({
    method: 'POST',
    url: 'https://h/api/login',
    headers: { Accept: 'application/json' },
    body: '{}',
    timeoutMs: 30_000,
  });
  expect(config).toHaveBeenCalledWith({ followRedirect: false, trusty: false, timeout: 30_000 });
  expect(fetch).toHaveBeenCalledWith(
    'POST',
    'https://h/api/login',
    { Accept: 'application/json', 'RNFB-Response': 'base64' },
    '{}',
  );
  expect(response).toEqual({
    status: 302,
    reason: 'Found',
    headers: { location: 'https://h/x', 'set-cookie': 'sid=1; path=/' },
    body: '{"n":"é"}',
  });
});

test.each([
  ['The request timed out.', true],
  ['Failed to connect to /10.0.2.2:443', false],
])('the rejection "%s" is a socket error', async (message, timedOut) => {
  answer(Promise.reject(new Error(message)));
  const sent = http.send({ method: 'GET', url: 'https://h/api/init', headers: {}, timeoutMs: 30_000 });
  await expect(sent).rejects.toEqual(new HttpSocketError(message, timedOut));
  await expect(sent).rejects.toBeInstanceOf(HttpSocketError);
  expect(config).toHaveBeenCalledWith(expect.objectContaining({ followRedirect: true }));
});
