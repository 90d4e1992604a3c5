/** How many ids' worth of random bytes are drawn at once. */
const idsPerDraw = 4096;

const hex = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * A source of version 4 UUIDs, as `crypto.randomUUID` makes them, from random bytes drawn for
 * thousands of ids at a time: an append of a hundred thousand entries spends a quarter of a second
 * on `randomUUID` alone, which asks for sixteen bytes at every call. `fill` fills a buffer with
 * random bytes (the platform's cryptographic generator unless a test gives its own).
 */
export function randomIdSource(
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): () => string {
  const bytes = new Uint8Array(16 * idsPerDraw);
  let next = idsPerDraw;
  return () => {
    if (next === idsPerDraw) {
      fill(bytes);
      next = 0;
    }
    const at = next * 16;
    next += 1;
    // The version (4) in the high half of byte 6, the variant (binary 10) in the top bits of byte 8.
    bytes[at + 6] = ((bytes[at + 6] as number) & 0x0f) | 0x40;
    bytes[at + 8] = ((bytes[at + 8] as number) & 0x3f) | 0x80;
    const part = (from: number, to: number) => {
      let text = '';
      for (let index = at + from; index < at + to; index += 1) text += hex[bytes[index] as number] as string;
      return text;
    };
    return `${part(0, 4)}-${part(4, 6)}-${part(6, 8)}-${part(8, 10)}-${part(10, 16)}`;
  };
}
