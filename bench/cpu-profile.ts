// A DevTools CPU profile read by function: the time each function took within a stretch of the
// profile's clock (microseconds), by itself and with what it called.

/** The parts of the DevTools protocol's CPU profile read here. */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

const label = (frame: ProfileNode['callFrame']) => `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;

/** The time of each sample, in the profile's clock. */
export function sampleTimes(profile: Profile): number[] {
  const times: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas ?? []) times.push((at += delta));
  return times;
}

/** Microseconds per function label over the samples in [from, to): self, and with callees. */
export function functionTimes(profile: Profile, from: number, to: number): { self: Map<string, number>; inclusive: Map<string, number> } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const times = sampleTimes(profile);
  const samples = profile.samples ?? [];
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const at = times[i] ?? 0;
    if (at < from || at >= to) continue;
    const node = byId.get(samples[i] ?? -1);
    if (!node) continue;
    const delta = (times[i + 1] ?? at) - at;
    const own = label(node.callFrame);
    self.set(own, (self.get(own) ?? 0) + delta);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parentOf.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (!frame) break;
      const name = label(frame);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + delta);
    }
  }
  return { self, inclusive };
}

/** Adds each entry of `from` into `into`. */
export function addTimes(into: Map<string, number>, from: Map<string, number>): void {
  for (const [name, us] of from) into.set(name, (into.get(name) ?? 0) + us);
}
