/**
 * The control and inspection API of the backend simulator, under /__control on
 * the preview server (loopback only), for the browser tests and the console:
 *   GET  /__control/scenario        the scenario in force
 *   POST /__control/scenario        replace it: {"preset"?, "requiredVersion"?, "termsTime"?, ...}
 *   GET  /__control/log?since=N     {"entries": [...]} requests after sequence number N
 *   GET  /__control/events          the same entries as server-sent events, as they happen; secrets
 *                                   masked unless ?secrets=show (the console's "Show secrets")
 *   POST /__control/reset           start scenario, seeded accounts only, empty log
 *   GET  /__control/endpoints       the paths the simulator answers (for the console's faults)
 *   POST /__control/shell           use a console control in the open preview pages: {"name", "value"?}
 *   POST /__control/connection      the shell's connection as the console set it: {"lost": boolean}; while
 *                                   lost the game page's requests to its origin are refused
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { scrubReportText } from '../src/platform/secrets/scrubber';
import { controlUseProblem } from '../src/platform/previewConsole/controls';
import { parseScenario, ScenarioError } from './backend/scenario';
import type { BackendSimulator } from './backend/simulator';
import { BodyTooLarge, readBody } from './readBody';

export const CONTROL_PATH = '/__control';

/**
 * The consoles of the open preview pages (their event streams), which carry out control uses,
 * and whether the shell's connection is lost (the console's "connection lost").
 */
export type ControlHub = {
  streams: Set<ServerResponse>;
  connectionLost: boolean;
  /** Called when the connection is lost: the server ends what the game page holds open. */
  onConnectionLost?: () => void;
};

export function createControlHub(): ControlHub {
  return { streams: new Set(), connectionLost: false };
}

async function setConnection(hub: ControlHub, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let lost: unknown;
  try {
    lost = (JSON.parse(await readBody(req)) as { lost?: unknown } | null)?.lost;
  } catch {
    lost = undefined;
  }
  if (typeof lost !== 'boolean') return send(res, 400, { error: 'The body must be {"lost": true or false}' });
  const newlyLost = lost && !hub.connectionLost;
  hub.connectionLost = lost;
  if (newlyLost) hub.onConnectionLost?.();
  return send(res, 200, { lost });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * An entry as the console lists it: tokens, cookies and bearer credentials
 * masked by the report scrubber, unless the developer asked to see them.
 */
export function consoleEntryText(entry: unknown, showSecrets: boolean): string {
  const text = JSON.stringify(entry);
  if (showSecrets) return text;
  // The scrubber reads "access_token": "…" in context; should a rule ever break the JSON, each text is scrubbed alone.
  const scrubbed = scrubReportText(text);
  try {
    JSON.parse(scrubbed);
    return scrubbed;
  } catch {
    return JSON.stringify(entry, (_key, value: unknown) =>
      typeof value === 'string' ? scrubReportText(value) : value,
    );
  }
}

function streamEvents(
  simulator: BackendSimulator,
  hub: ControlHub,
  req: IncomingMessage,
  res: ServerResponse,
  since: number,
  showSecrets: boolean,
): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  // A first line, so that the client sees the stream open before any request arrives.
  res.write(': backend requests\n\n');
  const write = (entry: unknown) => res.write(`event: backend\ndata: ${consoleEntryText(entry, showSecrets)}\n\n`);
  for (const entry of simulator.log(since)) write(entry);
  const stop = simulator.onLog(write);
  hub.streams.add(res);
  req.on('close', () => {
    stop();
    hub.streams.delete(res);
  });
}

/** Sends an event to every open console's stream; how many there are. */
export function broadcast(hub: ControlHub, name: string, data: unknown): number {
  const event = `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
  for (const stream of hub.streams) stream.write(event);
  return hub.streams.size;
}

/** Hands a control use to every open console; how many took it. */
async function applyShellControl(hub: ControlHub, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let body: { name?: unknown; value?: unknown };
  try {
    const text = await readBody(req);
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new SyntaxError('not an object');
    body = parsed as typeof body;
  } catch (error) {
    if (error instanceof BodyTooLarge) throw error;
    return send(res, 400, { error: 'The body must be a JSON object {"name", "value"?}' });
  }
  const problem = controlUseProblem(body.name, body.value);
  if (problem !== undefined) return send(res, 400, { error: problem });
  if (hub.streams.size === 0) return send(res, 409, { error: 'No preview page with its console is open' });
  return send(res, 200, { delivered: broadcast(hub, 'control', { name: body.name, value: body.value ?? null }) });
}

export async function handleControl(
  simulator: BackendSimulator,
  hub: ControlHub,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method ?? 'GET'} ${url.pathname.slice(CONTROL_PATH.length) || '/'}`;
  const since = Number(url.searchParams.get('since') ?? '0') || 0;
  switch (route) {
    case 'GET /':
    case 'GET /scenario':
      return send(res, 200, simulator.scenario());
    case 'POST /scenario': {
      try {
        const text = await readBody(req);
        simulator.setScenario(parseScenario(text === '' ? {} : JSON.parse(text)));
      } catch (error) {
        if (error instanceof ScenarioError || error instanceof SyntaxError) {
          return send(res, 400, { error: error.message });
        }
        throw error;
      }
      return send(res, 200, simulator.scenario());
    }
    case 'GET /endpoints':
      return send(res, 200, { endpoints: simulator.endpoints() });
    case 'GET /log':
      return send(res, 200, { entries: simulator.log(since) });
    case 'GET /events':
      return streamEvents(simulator, hub, req, res, since, url.searchParams.get('secrets') === 'show');
    case 'POST /shell':
      return applyShellControl(hub, req, res);
    case 'POST /connection':
      return setConnection(hub, req, res);
    case 'POST /reset':
      simulator.reset();
      return send(res, 200, { result: true });
    default:
      return send(res, 404, { error: `No control ${route}` });
  }
}
