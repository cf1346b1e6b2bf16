import ReactNativeBlobUtil from 'react-native-blob-util';

import { base64Bytes, charsetOf, decodeBody } from './charset';
import { HttpSocketError, type HttpPort, type HttpResponse } from './types';

// OkHttp gives the reason phrase, but react-native-blob-util does not pass it on;
// servers send the standard phrase for these codes over HTTP/1.1.
const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  301: 'Moved Permanently',
  302: 'Found',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * react-native-blob-util (OkHttp) rather than RN fetch: fetch always follows a
 * POST's redirect and hides Set-Cookie. Bodies come as base64 so that the
 * answer's own charset decodes them. Each call builds its own OkHttp client.
 */
export const http = {
  send(request) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const task = ReactNativeBlobUtil.config({
        followRedirect: request.method === 'GET',
        trusty: false,
        timeout: request.timeoutMs,
      }).fetch(request.method, request.url, { ...request.headers, 'RNFB-Response': 'base64' }, request.body ?? null);
      const timer = setTimeout(() => {
        reject(new HttpSocketError(`No answer within ${request.timeoutMs} ms`, true));
        void task.cancel().catch(() => {});
      }, request.timeoutMs);
      task.then(
        (response) => {
          clearTimeout(timer);
          try {
            const info = response.info();
            const headers: Record<string, string> = {};
            for (const [name, value] of Object.entries((info.headers ?? {}) as Record<string, unknown>)) {
              headers[name.toLowerCase()] = String(value);
            }
            const bytes = response.type === 'base64' ? base64Bytes(String(response.data)) : undefined;
            const body =
              bytes === undefined ? String(response.data ?? '') : decodeBody(bytes, charsetOf(headers['content-type']));
            resolve({ status: info.status, reason: REASONS[info.status] ?? '', headers, body });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        (error: unknown) => {
          clearTimeout(timer);
          const message = error instanceof Error ? error.message : String(error);
          // The library rejects only when no answer arrived: a connection failure.
          reject(new HttpSocketError(message, /timed out/i.test(message)));
        },
      );
    });
  },
} satisfies HttpPort;
