/**
 * A refusal the merchant should read. A route handler (or a model operation it calls) throws
 * `new Refusal(msg)`; the one error handler of the app answers it as the "A00001" envelope with
 * that `msg` (see `app.ts`). Anything else thrown stays a server error.
 */
export class Refusal extends Error {
  constructor(
    msg: string,
    readonly code = 'A00001',
    readonly data: unknown = null,
  ) {
    super(msg);
    this.name = 'Refusal';
  }
}

/** Throws a refusal; for expressions that must not go on (`x ?? refuse('…')`). */
export function refuse(msg: string): never {
  throw new Refusal(msg);
}
