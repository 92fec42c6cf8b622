// The three dictionary pickers are one picker; these are their differences.

import type { CallPath } from '@api/index.ts'

export interface DictionaryPickerConfig {
  /** the list request, sent with no fields on every show and after every add */
  list: Extract<CallPath, '/selPayType' | '/servicePattern/selServicePattern' | '/projectStatus/selProjectStatus'>
  /** the add request, sent with `name` alone */
  add: Extract<CallPath, '/insertPayType' | '/servicePattern/insertPattern' | '/projectStatus/insertProjectStatus'>
  /** the field written on the page beneath */
  field: 'paydata' | 'fwmsdata' | 'xmztdata'
  /** the diagnostic tags of the list answer and the add answer */
  tags: { list: string; add: string }
  /** the loading indicator over the list and the add */
  indicator: boolean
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

export const PAY_WAYS: DictionaryPickerConfig = {
  list: '/selPayType',
  add: '/insertPayType',
  field: 'paydata',
  tags: { list: '列表', add: '添加' },
  indicator: true,
  heading: '新增支付方式',
  placeholder: '请输入',
  emptyName: null,
  success: '添加成功！',
  clearAfterAdd: true,
}
