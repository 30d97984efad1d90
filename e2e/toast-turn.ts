/**
 * How long a road waits for a toast that may stand behind others: toasts show one at a time,
 * each for its own time (3 s, a download notice 10 s), in the order they were asked for.
 */
export const TOAST_TURN = { timeout: 15_000 };
