// The rows of a document family's add form, as configuration.

import type { CallPath, Fields } from '@api/index.ts'
import type { FieldSpecs } from '@api/schema.ts'
import type { ProjectListEntry } from '@api/project.ts'
import type { ContractListEntry } from '@api/families/contract.ts'
import type { RoutePath } from '@/pages.ts'
import type { HandBackFields, HandBackName, ToastMove } from '@/platform/index.ts'

export type FormValue = string | number

/** A row's label: a text, or worked out from the form's values when the row draws (a label that follows the kind of sheet). */
export type FormLabel = string | ((values: Record<string, FormValue>) => string)

/** A row that a picker fills: the row shows the picked record, which contributes fields to the content. */
export interface PickRow<K extends HandBackName = HandBackName, F extends string = string> {
  kind: 'pick'
  /** the hand-back field the picker writes */
  hand: K
  label: FormLabel
  placeholder: string
  /** the picker */
  page: RoutePath
  /** the other hand-back fields the same picker writes (the ids beside a multiple person picker's names) */
  also?: HandBackName[]
  /** what the row shows of the picked record */
  show(picked: Exclude<HandBackFields[K], ''>): string
  /** the fields the picked record (and what the picker wrote in `also`) contributes to the form's content */
  fill(picked: Exclude<HandBackFields[K], ''>, also: Partial<HandBackFields>): Partial<Record<F, FormValue>>
  /** answers a text to show instead of opening the picker (a picker that needs another choice first) */
  guard?(values: Record<string, FormValue>): string | null
  /** the picker's query, from the form's values (once `guard` let it open) */
  query?(values: Record<string, FormValue>): Record<string, FormValue>
}

/** The names an action sheet offers: the `name` of each entry a list call answers, in the order received. */
export type SheetNames = (
  { call: '/invoice/selInvoiceType'; fields?: undefined } | { call: '/account/selAccountType'; fields: Fields<'/account/selAccountType'> }
) & {
  /** the diagnostic tag of the answer */
  tag: string
  /** shows the loading indicator until the answer */
  indicator?: boolean
}

/** A row of each line of a form's line items; the line's value is its `member`. */
export type LineRow =
  | { kind: 'sheet'; member: string; label: string; placeholder: string; names: SheetNames }
  | { kind: 'date'; member: string; label: string }
  | { kind: 'text'; member: string; label: string; placeholder: string; numeric?: boolean }
  | { kind: 'area'; member: string; label: string; placeholder: string; max: number }

/**
 * Line items: one block of rows per line, the first always there, more added by
 * the text button and removed by their icon. The lines are tested before the
 * form's required fields; the content carries them as the JSON text of an array
 * of objects with the `members`, in that order, each a text, and (where `sum`
 * names them) the exact sum of one member of every line.
 */
export interface LinesRow<F extends string = string> {
  kind: 'lines'
  field: F
  rows: LineRow[]
  /** the members of a line in the content, in their order there */
  members: string[]
  /** the text button that adds a line */
  add: string
  /** the toast for a line with an empty member */
  incomplete: string
  sum?: { field: F; member: string }
  /** reads the lines' JSON text as the server will: the refusal it would answer, or null (tested after `incomplete`) */
  read?(json: string): string | null
}

export type FormRow<F extends string = string> =
  /** the family's document number, read-only; `copy`: a field that carries the same number */
  | { kind: 'number'; field: F; label: FormLabel; copy?: F }
  | PickRow<HandBackName, F>
  /** a typed text; `words`: the field that gets the amount's capital words each time the input loses focus */
  | { kind: 'text'; field: F; label: FormLabel; placeholder: string; numeric?: boolean; words?: F }
  /** a read-only text the form fills itself (an amount's words) */
  | { kind: 'words'; field: F; label: FormLabel; placeholder: string }
  | { kind: 'area'; field: F; label: FormLabel; placeholder: string; max: number }
  | { kind: 'date'; field: F; label: FormLabel }
  /**
   * A choice of a few options in an action sheet: the field holds the chosen
   * option's position, or with `holds: 'text'` the option's text itself.
   */
  | { kind: 'choice'; field: F; label: FormLabel; placeholder: string; options: readonly string[]; holds?: 'position' | 'text' }
  /** a choice of loaded names in an action sheet: the field holds the chosen name */
  | { kind: 'sheet'; field: F; label: FormLabel; placeholder: string; names: SheetNames }
  | LinesRow<F>
  | { kind: 'images'; field: F; title?: string }

export interface DocumentFormConfig<F extends string = string> {
  rows: FormRow<F>[]
  /** the fields the form takes unchanged from its query (the side of a new log), or [field, query key] where the key differs (a plan's project, from `id`) */
  fromQuery?: (F | [field: F, key: string])[]
  /** the fields (and pick rows, by their hand-back field) that must not be empty, in the order they are checked */
  required: (F | HandBackName)[]
  /**
   * the insert call's fields: an amount among them that the server would refuse
   * is refused here with the server's message, before the approver page opens
   */
  rules?: FieldSpecs
  /** the fields of the content handed to the approver page (a family's: its insert call's own fields), in order */
  fields: readonly F[]
  /**
   * a form without approvers: its button sends the content to this call itself
   * (under the loading indicator, unless `quiet`), then toasts and moves
   */
  submit?: { call: CallPath; tag: string; done: ToastMove; quiet?: boolean }
  /**
   * what the page draws itself in the form's slots: `check` answers the text to
   * show for what is missing there (tested before the required rows), `fields`
   * what it adds to the values of the content
   */
  own?: { check(): string | null; fields(): Record<string, FormValue> }
  /** the page the content is handed on to as `datas`, in place of `submit`, when the content asks for one */
  handOn?(content: Record<string, FormValue>): RoutePath | null
}

/**
 * The form of a document family over its contract fields `spec` (what its insert
 * call stores, the approvers apart): its rows, required fields and query fields
 * name only those fields, and it hands on every one of them, in their order.
 */
export function documentForm<S extends FieldSpecs>(
  spec: S,
  config: Omit<DocumentFormConfig<keyof S & string>, 'fields'>,
): DocumentFormConfig<keyof S & string> {
  return { ...config, fields: Object.keys(spec) }
}

/** A typed line; its placeholder is "请输入" and the label (a label of text) unless given. */
export function textRow<F extends string>(
  field: F,
  label: FormLabel,
  options: { placeholder?: string; numeric?: boolean } = {},
): FormRow<F> {
  const placeholder = options.placeholder ?? `请输入${typeof label === 'string' ? label : ''}`
  return { kind: 'text', field, label, placeholder, numeric: options.numeric }
}

/** A typed text of up to 300 characters. */
export function areaRow<F extends string>(field: F, label: FormLabel): FormRow<F> {
  return { kind: 'area', field, label, placeholder: '请输入', max: 300 }
}

/** The hand-back fields that hold a picked entry with a name. */
type EntryHand = { [K in HandBackName]: HandBackFields[K] extends { name: string } | '' ? K : never }[HandBackName]

/**
 * A row of a dictionary picker: it shows the picked entry's name, which the
 * document keeps in `field`; its placeholder is "请选择" and the label unless given.
 */
export function entryRow<F extends string>(
  hand: EntryHand,
  label: string,
  page: RoutePath,
  field: F,
  placeholder = `请选择${label}`,
): PickRow<HandBackName, F> {
  const row: PickRow<EntryHand, F> = {
    kind: 'pick',
    hand,
    label,
    placeholder,
    page,
    show: (entry: { name: string }) => entry.name,
    fill: (entry: { name: string }) => ({ [field]: entry.name }) as Partial<Record<F, FormValue>>,
  }
  return row
}

/**
 * A row of several persons from the multiple person picker: it shows their names
 * and contributes the names under `names` and their ids, in the same order, under `ids`.
 */
export function personsRow<F extends string>(label: string, fields: { names: F; ids: F }): PickRow<HandBackName, F> {
  return {
    kind: 'pick',
    hand: 'namelist',
    also: ['idlist'],
    label,
    placeholder: `请选择${label}`,
    page: 'pages/apply/choice/choice_rens',
    show: (names: string) => names,
    fill: (names: string, also) => ({ [fields.names]: names, [fields.ids]: also.idlist ?? '' }) as Partial<Record<F, FormValue>>,
  }
}

/** The "项目" row: the project picker's choice, contributing `projectId` and `projectName`. */
export const projectRow: PickRow<'xmdata', 'projectId' | 'projectName'> = {
  kind: 'pick',
  hand: 'xmdata',
  label: '项目',
  placeholder: '请选择项目',
  page: 'pages/apply/choice/choice_xm',
  show: (project: ProjectListEntry) => project.name,
  fill: (project: ProjectListEntry) => ({ projectId: project.id, projectName: project.name }),
}

/**
 * The contract row: the picked project's contracts, refused until a project is
 * picked; contributes `contractId` and `contractName` (a family that keeps the
 * contract otherwise gives its own `fill`).
 */
export const contractRow: PickRow<'htdata', 'contractId' | 'contractName'> = {
  kind: 'pick',
  hand: 'htdata',
  label: '合同名称',
  placeholder: '请选择合同',
  page: 'pages/apply/choice/ht_ht',
  show: (contract: ContractListEntry) => contract.contractName,
  fill: (contract: ContractListEntry) => ({ contractId: contract.id, contractName: contract.contractName }),
  guard: (values) => (values.projectId === undefined || values.projectId === '' ? '请先选择项目' : null),
  query: (values) => ({ projectId: values.projectId }),
}
