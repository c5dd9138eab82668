// A benchmark first checks that both sides do the same work; a wrong result would
// make any ratio meaningless. Plain Node has no `expect`, so this is the one check.

export class CheckFailed extends Error {
  override name = 'CheckFailed';
}

export function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new CheckFailed(what);
}
