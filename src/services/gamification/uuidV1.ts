// A time-based (version 1) UUID. The node is random with the multicast bit set, as the format
// asks of ids not drawn from a network card, so no device address is ever put in an id.

/** 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 122192928000000000n;

export interface UuidSource {
  now(): number;
  randomBytes(n: number): Uint8Array;
}

const defaultSource: UuidSource = {
  now: () => Date.now(),
  randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
};

let lastMs = -1;
let sameMsCount = 0;

/** The 36-character text form of a new version 1 UUID. */
export function uuidV1(source: UuidSource = defaultSource): string {
  const ms = source.now();
  // Several ids in one millisecond take the sub-millisecond ticks in turn.
  sameMsCount = ms === lastMs ? sameMsCount + 1 : 0;
  lastMs = ms;
  const ticks = BigInt(ms) * 10000n + BigInt(sameMsCount % 10000) + GREGORIAN_OFFSET;
  const timeLow = Number(ticks & 0xffffffffn);
  const timeMid = Number((ticks >> 32n) & 0xffffn);
  const timeHi = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const random = source.randomBytes(8);
  const clockSeq = (((random[0]! << 8) | random[1]!) & 0x3fff) | 0x8000;
  const node = random.slice(2, 8);
  node[0] = node[0]! | 0x01;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHi, 4),
    hex(clockSeq, 4),
    Array.from(node, (b) => hex(b, 2)).join(''),
  ].join('-');
}
