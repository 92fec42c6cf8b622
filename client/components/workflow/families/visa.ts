/*
 * Configures one document family that covers two kinds of sheet, visas and negotiations, which
 * share fields and pages but differ in wording. The list's tab sets the kind: it goes to the add
 * form as `visaType` and to the details page as `inv`. Labels that depend on the kind are
 * functions, worked out through `visaWord` from the form's values or from the record and the
 * query. The order of each word pair and of the tabs must therefore agree with the kind codes.
 */
import {
  VISA_KINDS,
  VISA_TABS,
  VisaKind,
  visa,
  type VisaListEntry,
  type VisaRecord,
  MONEY_TYPES,
  VISA_TYPE_NAMES,
  visaFields,
} from '@api/families/visa.ts'
import { ToastAndBack } from '@/backend/index.ts'
import type { Query } from '@/platform/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, documentForm, type FormLabel, projectRow, textRow } from '../DocumentForm/form.ts'

/** The words that follow the kind of sheet: the visa sheet's, then the negotiation sheet's. */
const WORDS = {
  number: ['签证编号', '洽商编号'],
  typeName: ['签证类型', '洽商类型'],
  addUnit: ['签证提出单位', '洽商提出单位'],
  put: ['签证提出方', '洽商提出方'],
  cause: ['签证原因', '洽商原因'],
  content: ['签证内容', '洽商内容'],
} as const

/** A label for a kind of sheet ("0" or 0: a visa sheet, anything else: a negotiation sheet). */
export function visaWord(word: keyof typeof WORDS, kind: string | number): string {
  // Both sides are compared as text because a kind arrives as a number from a tab or record and as
  // text from a query. `visaWord('number', 1)` gives "洽商编号"; an empty kind also falls to the
  // negotiation words.
  return WORDS[word][String(kind) === String(VisaKind.visa) ? 0 : 1]
}

/**
 * The kind a details page words itself by: the list's tab (`inv`), or, opened from
 * the task list without one, the sheet's own kind.
 */
export function detailsKind(sheet: VisaRecord, query: Query): string | number {
  // Only the exact texts "0" and "1" count, so an empty `inv` falls back to the sheet. With `inv`
  // "1" on a sheet of kind 0 the tab wins and the page speaks of a negotiation.
  return query.inv === '0' || query.inv === '1' ? query.inv : sheet.visaType
}

/**
 * Returns a function, not a text, since the record and the query are known only when the details
 * page draws its rows.
 */
const worded = (word: keyof typeof WORDS) => (sheet: VisaRecord, query: Query) => visaWord(word, detailsKind(sheet, query))

/**
 * Only the number, cause and content labels follow the kind; the other labels are the same for
 * both sheets.
 */
export const visaUi: DocumentUi<'visa'> = {
  ...familyBase('visa', visa),
  decided: ToastAndBack.audited,
  flow: { title: '流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: worded('number'), field: 'number' },
      { label: '事项名称', field: 'matterName' },
      { label: '审定金额(元)', field: 'examineMoney' },
      { label: '费用类型', field: 'moneyType' },
      { label: '申报金额(元)', field: 'declareMoney' },
      { label: '影响工期(天)', field: 'affectDay' },
      { label: '施工单位', field: 'constructionUnit' },
      { label: '主送单位', field: 'directUnit' },
      { label: '抄送单位', field: 'sentUnit' },
      { label: '提出单位', field: 'addUnit' },
      { label: '审核意见', field: 'examineOpinion', look: 'text' },
      { label: worded('cause'), field: 'visaCause', look: 'text' },
    ],
    [
      { label: worded('content'), field: 'visaContent', look: 'text' },
      { label: '经办人', field: 'handleUser' },
      { label: '负责人', field: 'principalUser' },
    ],
    [
      { label: '监理单位', field: 'supervisingUnit', look: 'text' },
      { label: '经办人', field: 'supervisingHandleUser' },
      { label: '负责人', field: 'supervisingPrincipalUser' },
    ],
    [
      { label: '审计单位', field: 'auditUnit', look: 'text' },
      { label: '经办人', field: 'auditHandleUser' },
      { label: '负责人', field: 'auditPrincipalUser' },
    ],
  ],
}

/**
 * The form's counterpart of `worded`: there is no saved record yet, so the kind comes from the
 * form's own `visaType`.
 */
const formWorded =
  (word: Parameters<typeof visaWord>[0]): FormLabel =>
  (values) =>
    visaWord(word, values.visaType)
/**
 * The label type allows just these two texts, which repeat for each unit's pair of people.
 */
const person = (field: keyof typeof visaFields, label: '经办人' | '负责人') => textRow(field, label)

/** the fields the form hands on, most of them required */
const fields = Object.keys(visaFields) as (keyof typeof visaFields)[]

/**
 * `visaType` has no row of its own; it comes in through `fromQuery` and steers the worded labels.
 * `required` is derived from `visaFields`, so a field added there becomes required at once unless
 * the filter names it. The project's id and name are left out because `xmdata`, the picked
 * project, stands for them.
 */
export const visaForm = documentForm(visaFields, {
  rows: [
    projectRow,
    textRow('number', formWorded('number'), { placeholder: '请输入编号' }),
    textRow('matterName', '事项名称'),
    textRow('declareMoney', '申报金额(元)', { numeric: true }),
    { kind: 'choice', field: 'moneyType', label: '费用类型', placeholder: '请选择费用类型', options: MONEY_TYPES, holds: 'text' },
    {
      kind: 'choice',
      field: 'visaTypeName',
      label: formWorded('typeName'),
      placeholder: '请选择类型',
      options: VISA_TYPE_NAMES,
      holds: 'text',
    },
    textRow('examineMoney', '审定金额(元)', { numeric: true }),
    textRow('moneySource', '费用来源'),
    textRow('addUnit', formWorded('addUnit'), { placeholder: '请输入提出单位' }),
    textRow('constructionUnit', '施工单位'),
    textRow('directUnit', '主送单位'),
    textRow('sentUnit', '抄送单位'),
    textRow('visaPut', formWorded('put'), { placeholder: '请输入提出方' }),
    textRow('affectDay', '影响工期(天)', { numeric: true }),
    areaRow('examineOpinion', '审核意见'),
    areaRow('visaCause', formWorded('cause')),
    areaRow('visaContent', formWorded('content')),
    person('handleUser', '经办人'),
    person('principalUser', '负责人'),
    areaRow('supervisingUnit', '监理单位'),
    person('supervisingHandleUser', '经办人'),
    person('supervisingPrincipalUser', '负责人'),
    areaRow('auditUnit', '审计单位'),
    person('auditHandleUser', '经办人'),
    person('auditPrincipalUser', '负责人'),
    areaRow('projectUnit', '项目管理单位'),
    person('projectHandleUser', '经办人'),
    person('projectPrincipalUser', '负责人'),
    { kind: 'images', field: 'image' },
  ],
  fromQuery: ['visaType'],
  // every field but the pictures is required, the project as picked
  required: ['xmdata', ...fields.filter((field) => !['projectId', 'projectName', 'image'].includes(field))],
})

/**
 * One list serves both kinds, and the tab's position, counted from 0, picks the kind in every
 * function below.
 */
export const visaList = documentList({
  ui: visaUi,
  tabs: VISA_TABS,
  // The call's code is looked up by position, so `VISA_KINDS` must keep the order of `VISA_TABS`.
  fields: (tab) => ({ type: VISA_KINDS[tab] }),
  // Here the position itself is the kind: "+ 添加" on tab 1 opens a form worded for a negotiation.
  formQuery: (tab) => ({ visaType: tab }),
  // Read back by `detailsKind`, which is why a details page opened from a tab keeps that tab's
  // wording.
  detailsQuery: (tab) => ({ inv: tab }),
  badge: 'image',
  // The lines follow the open tab, not a kind read from the sheet: a visa entry shows its type and
  // both amounts, a negotiation entry the unit and party that raised it.
  entry: (sheet: VisaListEntry, tab: number): DocumentEntry => ({
    title: sheet.matterName,
    lines:
      tab === VisaKind.visa
        ? [
            ['签证编号：', sheet.number],
            ['签证类型：', sheet.visaTypeName],
            ['申报金额：', sheet.declareMoney],
            ['审定金额：', sheet.examineMoney],
          ]
        : [
            ['洽商编号：', sheet.number],
            ['洽商提出的单位：', sheet.addUnit],
            ['洽商提出方：', sheet.visaPut],
          ],
    footer: ['填单人：', sheet.addUsername, sheet.addTime],
  }),
})
