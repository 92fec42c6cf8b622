// A `PersonPair`: a person (or several) kept in two fields named after the
// person's role, one ending in `User` (the id, or the ids as a `CommaList`) and one
// in `Username` (the name or names, in the same order), such as `checkUser` and
// `checkUsername`. A field ending in `User` without a `Username` twin holds a
// typed text. The server stores the names it finds for the ids, not the names sent.

export type PersonPairFields<R extends string> = { [K in `${R}User` | `${R}Username`]: string }

/**
 * The two fields of `role` from what a person picker handed back: the ids and the
 * names as `CommaList`s in the same order, such as `idlist` and `namelist`.
 */
export function personPair<R extends string>(role: R, ids: string, names: string): PersonPairFields<R> {
  return { [`${role}User`]: ids, [`${role}Username`]: names } as PersonPairFields<R>
}
