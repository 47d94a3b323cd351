/** The text of a failure reason as it follows a coded message; a reasonless failure reads "null". */
export function describeReason(reason: unknown): string {
  if (reason === null || reason === undefined) return 'null';
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason);
  } catch {
    return String(reason);
  }
}
