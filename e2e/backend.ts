import { e2eState, previewOf } from './state';

/** One request as the backend simulator saw it (see dev/backend/simulator.ts). */
export type BackendLogEntry = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  answer: unknown;
};

async function control(path: string, body?: unknown, flavor?: string): Promise<unknown> {
  const { controlUrl } = previewOf(flavor);
  // The control API takes writes, and reads with secrets, from the preview's own origin only.
  const answer = await fetch(`${controlUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', origin: new URL(controlUrl).origin },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** Replaces the simulator's scenario, e.g. {preset: 'force-update'} or {endpoints: {'api/init': {status: 500}}}. */
export const setScenario = (scenario: Record<string, unknown>, flavor?: string) =>
  control('/scenario', scenario, flavor);

/** Back to the start scenario, the seeded accounts only and an empty request log (of every flavor's backend). */
export async function resetBackend(): Promise<void> {
  const { flavor, others } = e2eState();
  await Promise.all([flavor, ...Object.keys(others)].map((name) => control('/reset', {}, name)));
}

/** The requests the backend (of the main flavor unless named) received, oldest first. */
export async function backendLog(since = 0, flavor?: string): Promise<BackendLogEntry[]> {
  const { entries } = (await control(`/log?since=${since}`, undefined, flavor)) as { entries: BackendLogEntry[] };
  return entries;
}

/**
 * Uses a preview console control in the open preview page, as the console's
 * button does, through the control API (POST /__control/shell). Waits for the
 * page's console to be listening.
 */
export async function useControl(name: string, value?: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const { controlUrl } = e2eState();
    const answer = await fetch(`${controlUrl}/shell`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', origin: new URL(controlUrl).origin },
      body: JSON.stringify({ name, value }),
    });
    if (answer.ok) return;
    if (answer.status !== 409 || attempt > 100) throw new Error(`${name}: ${answer.status} ${await answer.text()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
