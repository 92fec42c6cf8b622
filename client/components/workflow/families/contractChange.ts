/*
 * Joins the contract change to the shared workflow pages: a form that ties an amount and a reason
 * to a project and one of its contracts, the details that show them, and an unfiltered list.
 */
import { contractChange, type ContractAlterationListEntry, alterationFields } from '@api/families/contractChange.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, contractRow, documentForm, personsRow, projectRow, textRow } from '../DocumentForm/form.ts'

/**
 * The filer is read from `addUser` in this family, both for the start row of the flow and in the
 * list's footer, where the sibling families use `addUsername`.
 */
export const contractChangeUi: DocumentUi<'contractChange'> = {
  ...familyBase('contractChange', contractChange),
  decided: ToastAndBack.audited,
  flow: { title: '合同变更流程模板', initiator: 'addUser', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '合同名称', field: 'contractName' },
      { label: '变更金额', field: 'alterationMoney' },
      { label: '变更人', field: 'alterationUsername' },
      { label: '变更原因', field: 'alterationContent', look: 'text' },
    ],
  ],
}

/**
 * All rows but the pictures are required. The person row counts as two keys, `idlist` and
 * `namelist`, and the contract pick as `htdata`. `alterationFields` serves both as the fields and
 * as the `rules`. The '0.00' is a placeholder, not a value, so an untouched amount is still
 * missing.
 */
export const contractChangeForm = documentForm(alterationFields, {
  rows: [
    { ...projectRow, label: '项目名称' },
    contractRow,
    textRow('alterationMoney', '变更金额', { placeholder: '0.00', numeric: true }),
    personsRow('变更人', { names: 'alterationUsername', ids: 'alterationUser' }),
    areaRow('alterationContent', '变更原因'),
    { kind: 'images', field: 'image' },
  ],
  required: ['xmdata', 'alterationContent', 'alterationMoney', 'idlist', 'namelist', 'htdata'],
  rules: alterationFields,
})

export const contractChangeList = documentList({
  ui: contractChangeUi,
  // No tab, query or search text enters the request.
  fields: () => ({}),
  badge: 'image',
  entry: (change: ContractAlterationListEntry): DocumentEntry => ({
    title: change.projectName,
    lines: [
      ['变更人：', change.alterationUsername],
      ['变更原因：', change.alterationContent],
    ],
    footer: ['填报人：', change.addUser, change.addTime],
  }),
})
