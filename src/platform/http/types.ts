export type HttpRequest = {
  method: 'GET' | 'POST';
  /** An absolute https URL. */
  url: string;
  headers: Record<string, string>;
  /** The request body as text (POST only). */
  body?: string;
  /** Time limit for the whole call in milliseconds. */
  timeoutMs: number;
};

export type HttpResponse = {
  status: number;
  /** The reason phrase; empty when the protocol has none (HTTP/2). */
  reason: string;
  /** Lower-case header names; several Set-Cookie headers joined by ",". */
  headers: Record<string, string>;
  /** The body decoded with the charset of Content-Type (ISO-8859-1 when none is given). */
  body: string;
};

/** The connection failed (refused, reset, DNS, TLS) or the time limit passed. */
export class HttpSocketError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpSocketError';
  }
}

/**
 * Sends one request. GET redirects are followed by the transport; a POST's
 * redirect is handed back unchanged. Connection failures reject with HttpSocketError.
 */
export type HttpPort = {
  send(request: HttpRequest): Promise<HttpResponse>;
};

/**
 * The preview's relay: the browser POSTs an HttpRequest as JSON to this
 * same-origin path and gets back an HttpResponse as JSON, or, with status 200,
 * a RelaySocketError when the connection failed or timed out.
 */
export const RELAY_PATH = '/__relay';

export type RelaySocketError = { socketError: string; timedOut: boolean };

export type RelayAnswer = HttpResponse | RelaySocketError;
