/**
 * The control and inspection API of the backend simulator, under /__control on
 * the preview server (loopback only), for the browser tests and the console:
 *   GET  /__control/scenario        the scenario in force
 *   POST /__control/scenario        replace it: {"preset"?, "requiredVersion"?, "termsTime"?, ...}
 *   GET  /__control/log?since=N     {"entries": [...]} requests after sequence number N
 *   GET  /__control/events          the same entries as server-sent events, as they happen
 *   POST /__control/reset           start scenario, seeded accounts only, empty log
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseScenario, ScenarioError } from './backend/scenario';
import type { BackendSimulator } from './backend/simulator';
import { readBody } from './readBody';

export const CONTROL_PATH = '/__control';

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function streamEvents(simulator: BackendSimulator, req: IncomingMessage, res: ServerResponse, since: number): void {
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
  });
  // A first line, so that the client sees the stream open before any request arrives.
  res.write(': backend requests\n\n');
  const write = (entry: unknown) => res.write(`event: backend\ndata: ${JSON.stringify(entry)}\n\n`);
  for (const entry of simulator.log(since)) write(entry);
  const stop = simulator.onLog(write);
  req.on('close', stop);
}

export async function handleControl(
  simulator: BackendSimulator,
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
    case 'GET /log':
      return send(res, 200, { entries: simulator.log(since) });
    case 'GET /events':
      return streamEvents(simulator, req, res, since);
    case 'POST /reset':
      simulator.reset();
      return send(res, 200, { result: true });
    default:
      return send(res, 404, { error: `No control ${route}` });
  }
}
