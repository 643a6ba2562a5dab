// Identifiers in the 8-4-4-4-12 hex form. Version 4 is random; version 1 carries the time in
// 100 ns steps since 1582 with a random clock sequence and node (its multicast bit set), kept for
// the ids made in the same page so that they follow each other.

const HEX = Array.from({ length: 256 }, (_, i) => (i + 0x100).toString(16).slice(1));

function formatted(b: Uint8Array): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += (i === 4 || i === 6 || i === 8 || i === 10 ? '-' : '') + HEX[b[i]!];
  return out;
}

const randomBytes = () => crypto.getRandomValues(new Uint8Array(16));

/** A random version 4 UUID (the browser's own where it has one). */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = randomBytes();
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  return formatted(b);
}

/** The version 1 UUID of a moment: `msecs` since 1970, `nsecs` 100 ns steps past it (0-9999). */
export function uuidV1At(msecs: number, nsecs: number, clockseq: number, node: Uint8Array): string {
  const since1582 = msecs + 12219292800000;
  const timeLow = ((since1582 & 0xfffffff) * 10000 + nsecs) % 0x100000000;
  const timeHigh = ((since1582 / 0x100000000) * 10000) & 0xfffffff;
  // Uint8Array keeps each value's low byte.
  const b = new Uint8Array(16);
  b.set([timeLow >>> 24, timeLow >>> 16, timeLow >>> 8, timeLow, timeHigh >>> 8, timeHigh, ((timeHigh >>> 24) & 0xf) | 0x10, timeHigh >>> 16]);
  b.set([(clockseq >>> 8) | 0x80, clockseq], 8);
  b.set(node.subarray(0, 6), 10);
  return formatted(b);
}

const state: { msecs: number; nsecs: number; clockseq: number; node: Uint8Array | undefined } = {
  msecs: -Infinity,
  nsecs: 0,
  clockseq: 0,
  node: undefined,
};

/**
 * A version 1 UUID of now. Ids of the same millisecond count on in its 100 ns steps; past
 * 10,000 of them, or when the clock goes back, a new clock sequence and node keep them apart.
 */
export function uuidV1(): string {
  const now = Date.now();
  const random = randomBytes();
  if (now === state.msecs) {
    if (++state.nsecs >= 10000) {
      state.node = undefined;
      state.nsecs = 0;
    }
  } else if (now > state.msecs) state.nsecs = 0;
  else state.node = undefined;
  if (!state.node) {
    state.node = random.slice(10, 16);
    state.node[0]! |= 0x01;
    state.clockseq = ((random[8]! << 8) | random[9]!) & 0x3fff;
  }
  state.msecs = now;
  return uuidV1At(now, state.nsecs, state.clockseq, state.node);
}
