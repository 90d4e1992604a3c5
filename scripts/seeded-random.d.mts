/** A small seeded generator (mulberry32): the same seed gives the same sequence in every run. */
export function seededRandom(seed: number): () => number;
