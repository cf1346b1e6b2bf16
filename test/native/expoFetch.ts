/**
 * ExpoFetchModule (the native side of `expo/fetch`) as its Kotlin source in
 * node_modules/expo/android/src/main/java/expo/modules/fetch/ behaves:
 * - `NativeRequest.start` builds OkHttp headers from the pairs (a name or value
 *   outside printable ASCII throws, so the call rejects), uses a client without
 *   cookie jar unless `credentials` is "include" (then React Native's persistent
 *   jar replaces the request's own Cookie header and stores every Set-Cookie),
 *   follows redirects only for `redirect: "follow"`, and resolves once the
 *   response head has arrived or rejects with the failure's message;
 * - `TransparentCompressionInterceptor` asks for "zstd, br, gzip" when the request
 *   names no Accept-Encoding, and takes Content-Encoding and Content-Length off an
 *   answer in one of those (here a body is given as it reads once decoded);
 * - response headers are a list of pairs, repeated names kept;
 * - `cancel` fails a pending start with "Fetch request has been canceled"; a body
 *   still arriving then ends early and `arrayBuffer` resolves with what came
 *   (the body pump sets BODY_COMPLETED after its IOException).
 * Native events reach JavaScript asynchronously: every answer is delivered on a
 * later microtask, so fake timers do not hold it back.
 */
import { expoClass, expoDefinition, androidSource, installExpoModule, nativeFake } from './nativeFake';

const definition = expoDefinition(androidSource('expo', 'android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt'));

export type Pair = [string, string];

/** A request as it left the phone. */
export type SentRequest = {
  url: string;
  method: string;
  headers: Pair[];
  body: string | null;
  credentials: string;
  redirect: string;
};

/** How the network answers one request. */
export type Exchange =
  | { status: number; statusText?: string; headers?: Pair[]; body?: string | Uint8Array; bodyNeverEnds?: boolean }
  /** An IOException of OkHttp (refused, reset, DNS, TLS): the message it carries. */
  | { fails: string }
  /** Nothing ever comes back. */
  | { neverAnswers: true };

type State = 'initialized' | 'started' | 'responseReceived' | 'bodyCompleted' | 'errorReceived';

const later = (action: () => void) => void Promise.resolve().then(action);

/** OkHttp's Headers.Builder checks (okhttp3.internal._HeadersCommon). */
function checkHeader([name, value]: Pair): void {
  if (name === '') throw new Error('name is empty');
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x21 || c > 0x7e) throw new Error(`Unexpected char 0x${c.toString(16)} at ${i} in header name: ${name}`);
  }
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c !== 0x09 && (c < 0x20 || c > 0x7e))
      throw new Error(`Unexpected char 0x${c.toString(16)} at ${i} in ${name} value`);
  }
}

const REDIRECTS = new Set([300, 301, 302, 303, 307, 308]);
const DECOMPRESSED = new Set(['zstd', 'br', 'gzip']);

export function expoFetchNetwork() {
  const sent: SentRequest[] = [];
  /** React Native's persistent cookie store (ForwardingCookieHandler), name → value. */
  const cookieJar = new Map<string, string>();
  let exchange: (request: SentRequest) => Exchange = () => ({ neverAnswers: true });

  const SharedObject = globalThis.expo.SharedObject;

  // What the Kotlin NativeResponse keeps; fields, so that the prototype holds only the declared members.
  class NativeResponse extends SharedObject<{ readyForJSFinalization: () => void }> {
    state: State = 'initialized';
    init: { headers: Pair[]; status: number; statusText: string; url: string; redirected: boolean } | undefined;
    chunks: Uint8Array[] = [];
    consumed = false;
    waiting: ((state: State) => boolean)[] = [];

    get bodyUsed(): boolean {
      return this.consumed;
    }
    get _rawHeaders(): Pair[] {
      return this.init?.headers ?? [];
    }
    get status(): number {
      return this.init?.status ?? -1;
    }
    get statusText(): string {
      return this.init?.statusText ?? '';
    }
    get url(): string {
      return this.init?.url ?? '';
    }
    get redirected(): boolean {
      return this.init?.redirected ?? false;
    }

    async startStreaming(): Promise<Uint8Array | null> {
      if (this.state === 'bodyCompleted') return finalize(this);
      throw new Error('Streaming a body that is still arriving is not modelled by this fake');
    }
    async cancelStreaming(_reason: string): Promise<void> {}
    arrayBuffer(): Promise<ArrayBuffer> {
      return new Promise((resolve) =>
        waitFor(this, ['bodyCompleted'], () => {
          const bytes = finalize(this);
          resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
        }),
      );
    }
    text(): Promise<string> {
      return new Promise((resolve) =>
        waitFor(this, ['bodyCompleted'], () => resolve(new TextDecoder().decode(finalize(this)))),
      );
    }
  }

  function setState(response: NativeResponse, state: State): void {
    response.state = state;
    later(() => {
      response.waiting = response.waiting.filter((listener) => !listener(state));
    });
  }

  function waitFor(response: NativeResponse, states: State[], callback: (state: State) => void): void {
    if (states.includes(response.state)) {
      callback(response.state);
      return;
    }
    response.waiting.push((state) => {
      if (!states.includes(state)) return false;
      callback(state);
      return true;
    });
  }

  function finalize(response: NativeResponse): Uint8Array {
    response.consumed = true;
    const size = response.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const chunk of response.chunks.splice(0)) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  class NativeRequest extends SharedObject {
    canceled = false;
    bodyPending = false;
    onCancel: (() => void) | undefined;

    constructor(readonly response: NativeResponse) {
      super();
    }

    async start(
      url: string,
      init: { credentials?: string; headers?: Pair[]; method?: string; redirect?: string },
      body: Uint8Array | null,
    ): Promise<void> {
      const headers = (init.headers ?? []).map(([name, value]): Pair => [name, value]);
      headers.forEach(checkHeader);
      const credentials = init.credentials ?? 'include';
      const redirect = init.redirect ?? 'follow';
      const response = this.response;
      setState(response, 'started');
      let method = init.method ?? 'GET';
      let target = url;
      let payload = body === null ? null : new TextDecoder().decode(body);
      let redirected = false;
      for (let hops = 0; ; hops++) {
        let wire = headers.some(([name]) => name.toLowerCase() === 'accept-encoding')
          ? headers
          : [...headers, ['Accept-Encoding', 'zstd, br, gzip'] as Pair];
        if (credentials === 'include' && cookieJar.size > 0) {
          // BridgeInterceptor: requestBuilder.header("Cookie", ...) replaces the caller's own.
          wire = [
            ...wire.filter(([name]) => name.toLowerCase() !== 'cookie'),
            ['Cookie', [...cookieJar].map(([k, v]) => `${k}=${v}`).join('; ')],
          ];
        }
        const request: SentRequest = { url: target, method, headers: wire, body: payload, credentials, redirect };
        sent.push(request);
        const outcome = exchange(request);
        await new Promise<void>((resolve) => later(resolve));
        if (this.canceled) throw new Error('Fetch request has been canceled');
        if ('neverAnswers' in outcome) {
          return new Promise<never>((_resolve, reject) => {
            this.onCancel = () => reject(new Error('Fetch request has been canceled'));
          });
        }
        if ('fails' in outcome) {
          setState(response, 'errorReceived');
          throw new Error(outcome.fails);
        }
        const encoding = outcome.headers?.find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
        const answerHeaders = DECOMPRESSED.has(encoding?.toLowerCase() ?? '')
          ? (outcome.headers ?? []).filter(([name]) => !/^content-(encoding|length)$/i.test(name))
          : (outcome.headers ?? []);
        if (credentials === 'include') {
          for (const [name, value] of answerHeaders) {
            if (name.toLowerCase() !== 'set-cookie') continue;
            const [pair = ''] = value.split(';');
            const eq = pair.indexOf('=');
            if (eq > 0) cookieJar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
          }
        }
        const location = answerHeaders.find(([name]) => name.toLowerCase() === 'location')?.[1];
        if (redirect === 'follow' && REDIRECTS.has(outcome.status) && location !== undefined && hops < 20) {
          target = new URL(location, target).toString();
          if (outcome.status !== 307 && outcome.status !== 308) {
            method = 'GET';
            payload = null;
          }
          redirected = true;
          continue;
        }
        if (redirect === 'error' && REDIRECTS.has(outcome.status)) {
          setState(response, 'errorReceived');
          throw new Error("Redirect is not allowed when redirect mode is 'error'");
        }
        response.init = {
          headers: answerHeaders,
          status: outcome.status,
          statusText: outcome.statusText ?? '',
          url: target,
          redirected,
        };
        setState(response, 'responseReceived');
        const bytes = typeof outcome.body === 'string' ? new TextEncoder().encode(outcome.body) : outcome.body;
        if (outcome.bodyNeverEnds) {
          this.bodyPending = true;
          if (bytes !== undefined) response.chunks.push(bytes);
        } else {
          later(() => {
            if (bytes !== undefined) response.chunks.push(bytes);
            setState(response, 'bodyCompleted');
            response.emit('readyForJSFinalization');
          });
        }
        return;
      }
    }

    async cancel(): Promise<void> {
      this.canceled = true;
      this.onCancel?.();
      const response = this.response;
      setState(response, 'errorReceived');
      if (this.bodyPending) {
        // The body pump's read fails with "Canceled", and then it marks the body complete anyway.
        this.bodyPending = false;
        later(() => {
          setState(response, 'bodyCompleted');
          response.emit('readyForJSFinalization');
        });
      }
    }
  }

  const module = nativeFake('ExpoFetchModule', definition.members.concat(Object.keys(definition.classes)), {
    NativeResponse: expoClass('ExpoFetchModule.NativeResponse', definition.classes['NativeResponse'], NativeResponse),
    NativeRequest: expoClass('ExpoFetchModule.NativeRequest', definition.classes['NativeRequest'], NativeRequest),
    unstable_createBlobData: async () => {
      throw new Error('BlobModule is not modelled by this fake');
    },
  });

  return {
    module,
    /** Every request that reached the network, redirects followed by OkHttp included. */
    sent,
    cookieJar,
    /** Decides how the network answers each following request. */
    answerWith(handler: (request: SentRequest) => Exchange) {
      exchange = handler;
    },
    /** Makes the module the one `expo/fetch` loads; load the adapter afterwards. */
    install() {
      installExpoModule('ExpoFetchModule', module);
    },
  };
}
