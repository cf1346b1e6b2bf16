import ReactNativeBlobUtil from 'react-native-blob-util';

import { base64Bytes, charsetOf, decodeBody } from './charset';
import { REASON_PHRASES } from './reasonPhrases';
import { HttpSocketError, type HttpPort, type HttpResponse } from './types';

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
            // OkHttp has the reason phrase, but react-native-blob-util does not pass it on.
            resolve({ status: info.status, reason: REASON_PHRASES[info.status] ?? '', headers, body });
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
