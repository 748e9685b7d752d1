/**
 * Switches that make the API misbehave on purpose, so clients can be tested
 * against slow, failing, malformed and vanishing answers. Keys of `statuses`
 * and `bodies` are API paths after `/api/v1/`, without the query; a path with
 * both answers its body with its status.
 */
export interface Faults {
  delayMs: number;
  statuses: Map<string, number>;
  bodies: Map<string, string>;
  dropConnections: boolean;
}

export function createFaults(): Faults {
  return { delayMs: 0, statuses: new Map(), bodies: new Map(), dropConnections: false };
}
