// What the home tab's figures count of each source of work.

/** How many records of one source there are, and how many wait for each step. */
export interface Counts {
  all: number
  /** waiting for a re-check */
  recheck: number
  /** waiting for a rectification */
  rectify: number
  /** done: passed, or dealt with */
  done: number
}
