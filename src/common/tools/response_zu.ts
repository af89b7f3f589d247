// Status tests applied to every response envelope.
export type Envelope = { responseStatus?: unknown; data?: unknown } & Record<string, unknown>;

function status(response: Envelope): number | null {
  const s = response?.responseStatus;
  return typeof s === 'number' && Number.isFinite(s) ? s : null;
}

function test(response: Envelope, pred: (s: number) => boolean): boolean {
  const s = status(response);
  return s !== null && pred(s);
}

export const ResponseZu = {
  isSuccessCode: (r: Envelope) => test(r, (s) => s >= 200 && s < 300),
  isWarningCode: (r: Envelope) => test(r, (s) => s >= 300 && s < 500),
  isInternetIssue: (r: Envelope) => test(r, (s) => s === 0),
  isCrashApp: (r: Envelope) => test(r, (s) => s === -1),
  isOutOfStockCode: (r: Envelope) => test(r, (s) => s === 461),
  isStoreClose: (r: Envelope) => test(r, (s) => s === 470),
};
