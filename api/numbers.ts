import { answer, call } from './schema.ts'

/** A document number: the text a numbered form shows read-only and sends under its family's number field. */
export type DocumentNumber = string

export const numberCalls = {
  /** The number for the form that has just opened: the one the caller holds unused, or a new one issued to them. */
  '/construction/insertId': call(true, {}, answer.text()),
}
