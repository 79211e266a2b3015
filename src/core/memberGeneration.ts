// Which signed-in member a read belongs to. The session moves the generation on whenever the
// member signs out or another one signs in (`Session.forgetMemberAfter`); `request` in
// ./endpoint.ts notes the generation a row that carries the member's own records was sent in
// and drops its answer when it comes back in another, so nothing read for a member is written
// after they left.

let generation = 0;

/** The generation of the member held now. */
export function memberGeneration(): number {
  return generation;
}

/** The member signed out or changed: reads sent until now belong to the previous member. */
export function nextMemberGeneration(): void {
  generation += 1;
}

/**
 * How a read of the member's own records ends whose member signed out or changed while it was
 * out: whatever it answered is dropped. Nobody is told: the driver it was for has gone.
 */
export class MemberChanged extends Error {
  constructor(readonly path: string) {
    super(`the member changed while ${path} was out`);
    this.name = 'MemberChanged';
  }
}

export function isMemberChanged(error: unknown): error is MemberChanged {
  return error instanceof MemberChanged;
}
