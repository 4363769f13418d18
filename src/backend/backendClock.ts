// How the backend's clock stands to the device's, from the `Date` header of its answers: the
// backend's records are matched by its own clock, so a device clock set wrong misleads nothing.

let skewMs: number | undefined;

/** Takes an answer's `Date` header (true UTC by the backend's clock), received at `receivedAt`. */
export function noteAnswerDate(header: string | null | undefined, receivedAt = Date.now()): void {
  if (!header) return;
  const at = Date.parse(header);
  // the header counts whole seconds: the middle of its second is the better guess
  if (Number.isFinite(at)) skewMs = at + 500 - receivedAt;
}

/**
 * How far the backend's clock runs ahead of the device's, in ms; 0 until an answer has said (an
 * answer without a readable `Date` header leaves the two clocks taken as one).
 */
export function backendSkewMs(): number {
  return skewMs ?? 0;
}
