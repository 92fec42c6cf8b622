import { answer, call } from './schema.ts'

/** A document number: the text a numbered form shows read-only and sends under its family's number field. */
export type DocumentNumber = string

export const numberCalls = {
  /** Issues a new number to the caller, for the form that has just opened. */
  '/construction/insertId': call(true, {}, answer.text()),
}
