// The dictionary pickers are one picker; these are their differences.

import { NatureType } from '@api/dictionary.ts'
import { ClearingFormType } from '@api/families/contract.ts'
import type { CallPath } from '@api/index.ts'

/** A picker of a list: its entries, each handed back by a tap. */
export interface DictionaryListConfig {
  /** the list request, sent with `listFields` on every show (or once, see `when`) and after every add */
  list: Extract<
    CallPath,
    | '/selPayType'
    | '/servicePattern/selServicePattern'
    | '/projectStatus/selProjectStatus'
    | '/nature/selNature'
    | '/form/selForm'
    | '/product/selProduct'
    | '/reward/selRewardType'
    | '/noContractPay/selPayForm'
    | '/connection/selRelationClassify'
    | '/bulletin/selBulletinType'
    | '/contract/selClearingForm'
  >
  /** the fields of the list request; none when absent */
  listFields?: { type: number }
  /**
   * the field written on the page beneath; 'namelist': entries are ticked, and the
   * navigation-bar button hands back the ticked names and ids (`namelist`, `idlist`)
   */
  field:
    | 'paydata'
    | 'fwmsdata'
    | 'xmztdata'
    | 'xjxzdata'
    | 'lxdata'
    | 'bwcpdata'
    | 'namelist'
    | 'fklxdata'
    | 'fldata'
    | 'jbdata'
    | 'jsdata'
    | 'fkdata'
    | 'jjdata'
  /** the diagnostic tag of the list answer */
  tags: { list: string }
  /** the loading indicator over the list (and the add) */
  indicator: boolean
  /** when the entries load: every time the picker shows (the default), or once, when it opens */
  when?: 'show' | 'load'
  /** false: a row shows only the entry's name, not when it was added */
  times?: boolean
}

/** A dictionary picker whose "+ 添加" adds to its list. */
export interface DictionaryPickerConfig extends DictionaryListConfig {
  /** the add request, sent with `name` and `addFields` */
  add: Extract<
    CallPath,
    | '/insertPayType'
    | '/servicePattern/insertPattern'
    | '/projectStatus/insertProjectStatus'
    | '/nature/insertNature'
    | '/form/insertFrom'
    | '/product/insertProduct'
    | '/reward/insertRewardType'
    | '/connection/insertRelationClassify'
    | '/bulletin/insertBulletinType'
    | '/contract/insertClearingForm'
  >
  /** the fields the add request carries besides `name` */
  addFields?: { type: number }
  /** the diagnostic tags of the list answer and the add answer */
  tags: { list: string; add: string }
  heading: string
  placeholder: string
  /** the toast for an empty name, which then is not sent; null: the empty name is sent (the server refuses it) */
  emptyName: string | null
  success: string
  /** whether the input is emptied after a successful add */
  clearAfterAdd: boolean
}

export const SERVICE_MODES: DictionaryPickerConfig = {
  list: '/servicePattern/selServicePattern',
  add: '/servicePattern/insertPattern',
  field: 'fwmsdata',
  tags: { list: '服务模式', add: '服务模式' },
  indicator: false,
  heading: '新增服务模式',
  placeholder: '请输入服务模式',
  emptyName: '请输入服务模式',
  success: '添加成功',
  clearAfterAdd: false,
}

export const PROJECT_STATES: DictionaryPickerConfig = {
  list: '/projectStatus/selProjectStatus',
  add: '/projectStatus/insertProjectStatus',
  field: 'xmztdata',
  tags: { list: '项目状态', add: '项目状态' },
  indicator: false,
  heading: '新增项目状态',
  placeholder: '请输入项目状态',
  emptyName: '请输入项目状态',
  success: '添加成功',
  clearAfterAdd: false,
}

/** What the pickers that add under the loading indicator share: an entry that must be named, cleared once added. */
const indicatorDictionary = {
  indicator: true,
  placeholder: '请输入',
  emptyName: null,
  success: '添加成功！',
  clearAfterAdd: true,
} as const

export const PAY_WAYS: DictionaryPickerConfig = {
  ...indicatorDictionary,
  list: '/selPayType',
  add: '/insertPayType',
  field: 'paydata',
  tags: { list: '列表', add: '添加' },
  heading: '新增支付方式',
}

export const INSPECTION_NATURES: DictionaryPickerConfig = {
  ...indicatorDictionary,
  list: '/nature/selNature',
  listFields: { type: NatureType.inspection },
  add: '/nature/insertNature',
  addFields: { type: NatureType.inspection },
  field: 'xjxzdata',
  tags: { list: '巡检性质', add: '新增巡检性质' },
  heading: '新增巡检性质',
}

export const INSPECTION_FORMS: DictionaryPickerConfig = {
  ...indicatorDictionary,
  list: '/form/selForm',
  add: '/form/insertFrom',
  addFields: { type: NatureType.inspection },
  field: 'lxdata',
  tags: { list: '巡检类型', add: '新增巡检类型' },
  heading: '新增巡检类型',
}

export const INSPECTION_PRODUCTS: DictionaryPickerConfig = {
  ...indicatorDictionary,
  list: '/product/selProduct',
  add: '/product/insertProduct',
  addFields: { type: NatureType.inspection },
  field: 'bwcpdata',
  tags: { list: '部位/产品', add: '新增部位/产品' },
  heading: '新增部位/产品',
}

export const REWARD_TYPES: DictionaryPickerConfig = {
  ...indicatorDictionary,
  list: '/reward/selRewardType',
  add: '/reward/insertRewardType',
  field: 'lxdata',
  tags: { list: '奖罚类型', add: '新增奖罚类型' },
  heading: '新增奖罚类型',
}

/** The natures of the quality or the safety checks, ticked several at a time; both pickers add under one heading. */
function checkNatures(type: typeof NatureType.quality | typeof NatureType.safety): DictionaryPickerConfig {
  return {
    ...indicatorDictionary,
    list: '/nature/selNature',
    listFields: { type },
    add: '/nature/insertNature',
    addFields: { type },
    field: 'namelist',
    tags: { list: '检查性质', add: '新增检查性质' },
    heading: '新增检查性质',
    placeholder: '请输入新增性质',
  }
}

export const QUALITY_NATURES = checkNatures(NatureType.quality)
export const SAFETY_NATURES = checkNatures(NatureType.safety)

/** The pay ways of one direction ("支付方式" 0, "收入方式" 1), added with that direction too. */
export const payWaysOf = (type: 0 | 1): DictionaryPickerConfig => ({
  ...PAY_WAYS,
  listFields: { type },
  addFields: { type },
})

/** The payment types of the non-contract payments and income, a list no page adds to. */
export const PAY_FORMS: DictionaryListConfig = {
  list: '/noContractPay/selPayForm',
  field: 'fklxdata',
  tags: { list: '付款类型' },
  indicator: true,
  when: 'load',
  times: false,
}

/** What the class picker of the work contact sheets and the type picker of the briefings share: no loading indicator, the typed name kept. */
const siteDocumentDictionary = {
  indicator: false,
  placeholder: '请输入',
  success: '添加成功',
  clearAfterAdd: false,
} as const

export const RELATION_CLASSES: DictionaryPickerConfig = {
  ...siteDocumentDictionary,
  list: '/connection/selRelationClassify',
  add: '/connection/insertRelationClassify',
  field: 'fldata',
  tags: { list: '分类', add: '新增分类' },
  heading: '新增分类',
  emptyName: '请输入分类',
}

export const BULLETIN_TYPES: DictionaryPickerConfig = {
  ...siteDocumentDictionary,
  list: '/bulletin/selBulletinType',
  add: '/bulletin/insertBulletinType',
  field: 'jbdata',
  tags: { list: '简报类型', add: '新增简报类型' },
  heading: '新增简报类型',
  emptyName: '请输入简报类型',
}

/** A flat contract dictionary of one `ClearingFormType`: listed and added under the loading indicator. */
function contractDictionary(
  type: number,
  field: DictionaryPickerConfig['field'],
  name: string,
  placeholder: string,
): DictionaryPickerConfig {
  return {
    ...indicatorDictionary,
    list: '/contract/selClearingForm',
    listFields: { type },
    add: '/contract/insertClearingForm',
    addFields: { type },
    field,
    tags: { list: name, add: `新增${name}` },
    heading: `新增${name}`,
    placeholder,
  }
}

export const CONTRACT_TYPES = contractDictionary(ClearingFormType.contractType, 'lxdata', '合同类型', '请输入合同类型')
export const CLOSE_TYPES = contractDictionary(ClearingFormType.closeType, 'jsdata', '结算方式', '请输入结算方式')
export const PAY_TYPES = contractDictionary(ClearingFormType.payType, 'fkdata', '付款方式', '请输入付款方式')
export const VALUATION_TYPES = contractDictionary(ClearingFormType.valuationType, 'jjdata', '计价方式', '请输入')
