/** The integer at the start of a version part; 0 when it has none ("x" or "rc1"). */
function leadingInteger(part: string): number {
  const match = /^\d+/.exec(part);
  return match ? Number(match[0]) : 0;
}

/** True when the dotted version a is lower than b ("1.2" < "1.10"); equal versions give false. */
export function isVersionOlder(a: string, b: string): boolean {
  const left = a.split(".").map(leadingInteger);
  const right = b.split(".").map(leadingInteger);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
