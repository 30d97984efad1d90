/**
 * Numbers each request by its wave: one more than the latest wave among the requests that
 * had ended when it began (one of those can have led to it); the first requests are wave 1.
 * Each request has `start` and `end` (null while unanswered) on one clock. Answers the
 * requests in the order they began, each with its `wave`.
 */
export function withWaves(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const request of sorted) {
    const ended = sorted.filter(
      (other) => other !== request && other.end !== null && other.end <= request.start,
    );
    request.wave = 1 + Math.max(0, ...ended.map((other) => other.wave ?? 0));
  }
  return sorted;
}

/** The number of waves among the requests (0 for none). */
export const waveCount = (requests) =>
  Math.max(0, ...withWaves(requests).map((request) => request.wave));
