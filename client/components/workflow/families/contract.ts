/*
 * Sets up the contract's details, form and list for the shared workflow pages. The form turns
 * picked dictionary entries into text fields such as `contractType`, and the details read those
 * same fields back next to totals the form has no row for, like the changed amount and the invoice
 * sum. The list is searched by project name, and whoever opens it can fill in that name beforehand
 * through the query.
 */
import { contract, type ContractListEntry, CONTRACT_DIRECTIONS, contractFields } from '@api/families/contract.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, documentForm, entryRow, projectRow, textRow } from '../DocumentForm/form.ts'

/**
 * `stampBlock` counts from 0: block 0 is the head with the contract and project names, block 1 the
 * changed amount, block 2 the contract's fields. Inserting or removing a block before the last one
 * means adjusting the number, or the stamp moves to another block.
 */
export const contractUi: DocumentUi<'contract'> = {
  ...familyBase('contract', contract),
  decided: ToastAndBack.audited,
  flow: { title: '流程模板名称:合同流程模板', initiator: 'addUsername', time: 'addTime' },
  // the stamp stands on the block of the contract's fields, below its head and its amount
  stamp: true,
  stampBlock: 2,
  image: 'image',
  details: [
    [
      { look: 'heading', label: '', field: 'contractName' },
      { label: '所属项目：', field: 'projectName' },
    ],
    [{ look: 'heading', label: '变更后合同金额', field: 'alterationAll' }],
    [
      { label: '合同编号', field: 'contractNumber' },
      { label: '合同类型', field: 'contractType' },
      { label: '收支方向', field: 'contractDirection' },
      { label: '会计科目', field: 'bookkeeperSubject' },
      { label: '合同金额', field: 'contractMoney' },
      { label: '预付金额', field: 'prepayMoney' },
      { label: '质保金', field: 'qualityMoney' },
      { label: '结算方式', field: 'closeType' },
      { label: '付款方式', field: 'payType' },
      { label: '签约日期', field: 'contractDay' },
      { label: '变更金额合计', field: 'alterationMoney' },
      { label: '进项发票合计', field: 'invoiceMoney' },
      { label: '预收款保函', field: 'prepayMoneySafeguard', look: 'text' },
      { label: '履约保函', field: 'performSafeguard', look: 'text' },
      { label: '重要条款', field: 'importantClause', look: 'text' },
    ],
  ],
}

/**
 * The shared folder of the dictionary pickers used below; `${DIR}/add_lx` becomes
 * 'pages/apply/finance/finance_htgl/add_lx'.
 */
const DIR = 'pages/apply/finance/finance_htgl'

/**
 * An entry row has two names: the key under which the picker hands back its choice (`lxdata`) and
 * the field that receives it (`contractType`). `required` uses the first for picks and the field
 * name for typed rows and for the direction. Only the signing date and the pictures may be
 * missing. `contractFields` is passed twice, as the form's fields and again as its `rules`, so a
 * change to it affects both uses.
 */
export const contractForm = documentForm(contractFields, {
  rows: [
    { ...projectRow, label: '所属项目' },
    textRow('contractNumber', '合同编号'),
    textRow('contractName', '合同名称'),
    entryRow('lxdata', '合同类型', `${DIR}/add_lx`, 'contractType'),
    {
      kind: 'choice',
      field: 'contractDirection',
      label: '收支方向',
      placeholder: '请选择收支方向',
      options: CONTRACT_DIRECTIONS,
      holds: 'text',
    },
    entryRow('kjdata', '会计科目', `${DIR}/add_accounting`, 'bookkeeperSubject'),
    textRow('contractMoney', '合同金额'),
    textRow('prepayMoney', '预付金额'),
    textRow('qualityMoney', '质保金'),
    entryRow('jsdata', '结算方式', `${DIR}/add_js`, 'closeType'),
    entryRow('fkdata', '付款方式', `${DIR}/add_fk`, 'payType'),
    entryRow('jjdata', '计价方式', `${DIR}/add_jj`, 'valuationType'),
    textRow('firstParty', '甲方'),
    textRow('secondParty', '乙方'),
    textRow('thirdParty', '丙方'),
    { kind: 'date', field: 'contractDay', label: '签约日期' },
    textRow('firstPartyUser', '甲方经办人'),
    areaRow('prepayMoneySafeguard', '预付款保函'),
    areaRow('performSafeguard', '履约保函'),
    areaRow('importantClause', '重要条款'),
    { kind: 'images', field: 'image' },
  ],
  required: [
    'xmdata',
    'contractNumber',
    'contractName',
    'lxdata',
    'contractDirection',
    'kjdata',
    'contractMoney',
    'prepayMoney',
    'qualityMoney',
    'jsdata',
    'fkdata',
    'jjdata',
    'firstParty',
    'secondParty',
    'thirdParty',
    'prepayMoneySafeguard',
    'performSafeguard',
    'importantClause',
    'firstPartyUser',
  ],
  rules: contractFields,
})

/**
 * `opened` gives the search box its starting text: a query with `projectName` '一号楼' opens the list
 * already searched for it, and a query without one starts with an empty text.
 */
export const contractList = documentList({
  ui: contractUi,
  // the dashboard opens the list with its project's name
  search: { placeholder: '输入项目名称', opened: (query) => query.projectName ?? '' },
  // Only the search text counts here. The tab is ignored because this list declares no tabs, and
  // the query has already served as the starting text.
  fields: (_tab, _query, projectName) => ({ projectName }),
  badge: 'image',
  // The time carries its label inside the third footer text, as a footer has just one separate
  // label, the one in front of the name.
  entry: (contract: ContractListEntry): DocumentEntry => ({
    title: contract.contractName,
    lines: [
      ['合同金额:', contract.contractMoney],
      ['会计科目:', contract.bookkeeperSubject],
      ['合同类型:', contract.contractType],
      ['签约日期:', contract.contractDay],
    ],
    footer: ['填报人：', contract.addUsername, `填报时间：${contract.addTime}`],
  }),
})
