/*
 * Configures the contact sheet for the shared workflow pages. The form gathers a project, a
 * category, the people copied in and a contract through pickers, and the rest as typed text; the
 * details then show the stored names of those picks. The list is the simplest kind, with neither
 * tabs nor search, so it passes nothing on to the form or to its own request.
 */
import { connectionFields, type ConnectionListEntry, contact } from '@api/families/contact.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import type { ContractListEntry } from '@api/families/contract.ts'
import { areaRow, contractRow, documentForm, entryRow, personsRow, projectRow, textRow } from '../DocumentForm/form.ts'

export const contactUi: DocumentUi<'contact'> = {
  ...familyBase('contact', contact),
  decided: ToastAndBack.audited,
  flow: { title: '联系单流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '所属项目', field: 'projectName' },
      { label: '联系单号', field: 'id' },
      { label: '抄送人员', field: 'sendUsername' },
      { label: '分类', field: 'classify' },
      { label: '联系主题', field: 'theme' },
      { label: '主送单位', field: 'majorUnit' },
      { label: '提出单位', field: 'putUnit' },
      { label: '合同名称', field: 'belongContract' },
      { label: '图号', field: 'imageNumber' },
      { label: '工程部位', field: 'projectPart' },
      { label: '抄送单位', field: 'sendUnit' },
      { label: '监理单位', field: 'supervisorUnit' },
      { label: '联系内容', field: 'relationContent' },
      { label: '联系人', field: 'relationHandle' },
      { label: '负责人', field: 'relationPrincipal' },
      { label: '反馈意见', field: 'feedbackContent' },
      { label: '经办人', field: 'feedbackHandle' },
      { label: '填报人', field: 'feedbackPrincipal' },
      { label: '填报时间', field: 'addTime' },
    ],
  ],
}

/**
 * The shared rows are spread first and their label and placeholder set afterwards; in the other
 * order the shared wording would win. The persons row stores names and ids in two fields and is
 * required through two keys, `namelist` and `idlist`. In `required`, picks go by their hand-off
 * key, such as `fldata`, and typed rows by their field name. Only the number and the pictures are
 * optional.
 */
export const contactForm = documentForm(connectionFields, {
  rows: [
    { kind: 'number', field: 'id', label: '联系单号' },
    { ...projectRow, label: '所属项目', placeholder: '请选择所属项目' },
    entryRow('fldata', '分类', 'pages/apply/construction/sg_lxd/contact_class', 'classify'),
    textRow('theme', '联系主题'),
    personsRow('抄送人员', { names: 'sendUsername', ids: 'sendUser' }),
    textRow('majorUnit', '主送单位'),
    textRow('putUnit', '提出单位'),
    {
      ...contractRow,
      label: '所属合同',
      placeholder: '请选择所属合同',
      // Turns the picked contract into the one field this sheet keeps of it. A contract whose
      // `contractName` is '土建合同' gives `{ belongContract: '土建合同' }`, which the details and the
      // list later show. The pick itself is checked as `htdata` in `required`.
      fill: (contract: ContractListEntry) => ({ belongContract: contract.contractName }),
    },
    textRow('imageNumber', '图号'),
    textRow('projectPart', '工程部位'),
    textRow('sendUnit', '抄送单位'),
    textRow('supervisorUnit', '监理单位'),
    areaRow('relationContent', '联系内容'),
    textRow('relationHandle', '经办人'),
    textRow('relationPrincipal', '负责人'),
    areaRow('feedbackContent', '反馈意见'),
    textRow('feedbackHandle', '经办人'),
    textRow('feedbackPrincipal', '负责人'),
    { kind: 'images', field: 'image' },
  ],
  required: [
    'xmdata',
    'fldata',
    'theme',
    'namelist',
    'idlist',
    'majorUnit',
    'putUnit',
    'htdata',
    'imageNumber',
    'projectPart',
    'sendUnit',
    'supervisorUnit',
    'relationContent',
    'relationHandle',
    'relationPrincipal',
    'feedbackContent',
    'feedbackHandle',
    'feedbackPrincipal',
  ],
})

export const contactList = documentList({
  ui: contactUi,
  // Adds no fields to the list's request, so the list is not narrowed by project, side or search
  // text.
  fields: () => ({}),
  badge: 'image',
  // The sheet's id is converted to text for the line; the other values are used as the backend
  // gives them.
  entry: (sheet: ConnectionListEntry): DocumentEntry => ({
    title: sheet.projectName,
    lines: [
      ['单号：', String(sheet.id)],
      ['内容：', sheet.relationContent],
      ['分类：', sheet.classify],
      ['联系主题：', sheet.theme],
      ['所属合同：', sheet.belongContract],
    ],
    footer: ['填单人：', sheet.addUsername, sheet.addTime],
  }),
})
