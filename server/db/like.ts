// A text search that reaches SQL only as a bound parameter, with the LIKE
// wildcards in it escaped, written once for both databases.

import { sql, type Expression, type SqlBool } from 'kysely'

/** The pattern that matches texts holding `text`: "%" and "_" in it match only themselves. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** True where `column` holds `text`. */
export function contains(column: string, text: string): Expression<SqlBool> {
  return sql<SqlBool>`${sql.ref(column)} like ${containsPattern(text)} escape '\\'`
}
