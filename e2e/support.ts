import type { FaultSpec } from '../demo/faults';

// The demo site that the web export under test was built against (scripts/e2e.ts starts both).
export const kDemoBaseUrl = `http://127.0.0.1:${process.env.E2E_DEMO_PORT ?? 8790}/`;

async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(new URL(`__control/${path}`, kDemoBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`demo control ${path}: ${response.status} ${await response.text()}`);
}

/** Makes one section of the demo site misbehave until `resetDemo()`. */
export function setDemoFault(section: number, fault: FaultSpec): Promise<void> {
  return control('fault', { section, ...fault });
}

export function resetDemo(): Promise<void> {
  return control('reset');
}
