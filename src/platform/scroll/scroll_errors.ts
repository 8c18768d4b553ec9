/** An operation asked of an object that is not in a state to answer it. */
export class StateError extends Error {
  override name = "StateError";
}

/** A collection changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  override name = "ConcurrentModificationError";
}
