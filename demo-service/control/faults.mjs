const FAULT_KINDS = ['status500', 'unsuccessful', 'delay', 'drop', 'malformed'];

export class FaultRequestError extends Error {}

/** Checks a fault request of the control API and returns the fault it describes. */
export function parseFault(body) {
  if (!body || typeof body !== 'object') throw new FaultRequestError('expected a JSON object');
  const { target, kind, ms, times } = body;
  if (typeof target !== 'string' || !/^(action:[a-z_]+|path:\/\S*)$/.test(target)) {
    throw new FaultRequestError('target must be "action:<name>" or "path:<exact path>"');
  }
  if (!FAULT_KINDS.includes(kind))
    throw new FaultRequestError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  if (kind === 'delay' && !(Number.isFinite(ms) && ms >= 0))
    throw new FaultRequestError('delay needs ms >= 0');
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new FaultRequestError('times must be a whole number above 0');
  }
  return { target, kind, ms: kind === 'delay' ? ms : 0, times: times ?? null };
}

/**
 * Faults set by tests. A request matches the faults of its action and of its exact path; the
 * delays among them add up and come first, then the first other kind decides the answer. Each
 * match uses up one of a fault's `times`.
 */
export function createFaults() {
  let faults = [];
  return {
    add(fault) {
      faults.push({ ...fault });
    },
    clear() {
      faults = [];
    },
    list: () => faults.map((fault) => ({ ...fault })),
    /** Takes the faults for one request: `{ delayMs, kind }`, kind null when only delays apply. */
    take({ action, path }) {
      const targets = new Set([`path:${path}`]);
      if (action) targets.add(`action:${action}`);
      let delayMs = 0;
      let kind = null;
      for (const fault of faults) {
        if (!targets.has(fault.target)) continue;
        if (fault.kind === 'delay') delayMs += fault.ms;
        else if (kind === null) kind = fault.kind;
        else continue;
        if (fault.times !== null) fault.times -= 1;
      }
      faults = faults.filter((fault) => fault.times === null || fault.times > 0);
      return { delayMs, kind };
    },
  };
}
