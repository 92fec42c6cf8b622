/*
 * Configures rewards and penalties, and beside them the exposure board that shares their list page
 * as its second tab. `rewardUi` feeds the details and `rewardList`, while `rewardForm` collects a
 * new document that goes through approval. Exposures have their own fields, pages, entry and form,
 * and that form names its own submit call.
 */
import { exposureFields, reward, rewardFields, type ExposureRecord, type RewardListEntry } from '@api/families/reward.ts'
import type { RoutePath } from '@/pages.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import type { PersonRecord } from '@api/enterprise.ts'
import { areaRow, contractRow, documentForm, entryRow, projectRow, textRow } from '../DocumentForm/form.ts'

/**
 * Answers are taken as they come, since `record` and `records` of `familyBase` are not replaced
 * here.
 */
export const rewardUi: DocumentUi<'reward'> = {
  ...familyBase('reward', reward),
  decided: ToastAndBack.audited,
  flow: { title: '奖罚流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '合同名称', field: 'contractName' },
      { label: '奖罚单位', field: 'rewardUnit' },
      { label: '被奖罚对象', field: 'rewardObject' },
      { label: '奖罚金额(元)', field: 'rewardMoney' },
      { label: '区域', field: 'district' },
      { label: '厂区', field: 'courtAreas' },
      { label: '奖罚时间', field: 'rewardTime' },
      { label: '负责人', field: 'principalUser' },
      { label: '开出单位', field: 'development' },
      { label: '奖罚签批人', field: 'signUser' },
      { label: '奖罚依据', field: 'rewardGist' },
      { label: '奖罚原因', field: 'rewardContent', look: 'text' },
      { label: '备注', field: 'remarks', look: 'text' },
    ],
  ],
}

/**
 * A text row with the bare "请输入" as its placeholder; the type of `field` stops a name that
 * `rewardFields` lacks from compiling.
 */
const line = (field: keyof typeof rewardFields, label: string) => textRow(field, label, { placeholder: '请输入' })

/**
 * The `required` list mixes fields with the names under which picked records are held, such as
 * `lxdata` and `namedata`. A renamed `hand` must therefore be changed there too. `rewardTime`,
 * `remarks` and `image` are not on that list.
 */
export const rewardForm = documentForm(rewardFields, {
  rows: [
    { ...projectRow, label: '项目名称' },
    contractRow,
    textRow('rewardUnit', '奖罚单位'),
    entryRow('lxdata', '奖罚类型', 'pages/apply/construction/sg_xmjf/prize_class', 'rewardType'),
    textRow('rewardObject', '奖罚对象'),
    { kind: 'text', field: 'rewardMoney', label: '奖罚金额', placeholder: '0.00', numeric: true },
    { kind: 'date', field: 'rewardTime', label: '奖罚日期' },
    {
      kind: 'pick',
      hand: 'namedata',
      label: '奖罚审批人',
      placeholder: '请选择审批人',
      page: 'pages/apply/choice/choice_ren',
      // The row shows the picked person's name, and `fill` puts that same name into `signUser`, so
      // no id of the signer is handed on from here.
      show: (person: PersonRecord) => person.name,
      // the signer is kept by name; the approvers are ticked on the next page
      fill: (person: PersonRecord) => ({ signUser: person.name }),
    },
    textRow('principalUser', '负责人'),
    line('district', '区域'),
    line('courtAreas', '厂区'),
    line('development', '开发部门'),
    line('rewardGist', '奖罚依据'),
    line('issueNumber', '问题编号'),
    areaRow('rewardContent', '奖罚原因'),
    areaRow('remarks', '备注'),
    { kind: 'images', field: 'image' },
  ],
  required: [
    'htdata',
    'courtAreas',
    'development',
    'district',
    'issueNumber',
    'principalUser',
    'xmdata',
    'rewardContent',
    'rewardGist',
    'rewardMoney',
    'rewardObject',
    'lxdata',
    'rewardUnit',
    'namedata',
  ],
  rules: rewardFields,
})

/**
 * The order of `tabs` counts: `EXPOSURE_BOARD.tab` points at "曝光台" by its position.
 */
export const rewardList = documentList({
  ui: rewardUi,
  tabs: ['奖罚信息', '曝光台'],
  // The list call gets no fields of its own from here, whichever tab is open.
  fields: () => ({}),
  badge: 'image',
  // Only rewards are laid out here; an exposure has other fields and goes through
  // `EXPOSURE_BOARD.entry`.
  entry: (record: RewardListEntry): DocumentEntry => ({
    title: record.projectName,
    lines: [
      ['奖罚单位：', record.rewardUnit],
      ['奖罚金额：', record.rewardMoney],
    ],
    footer: ['填单人：', record.addUsername, record.addTime],
  }),
})

/**
 * The same folder as the reward pages in `FAMILY_ROUTES`, written out again because exposures are
 * no family there.
 */
const EXPOSURE_DIR = 'pages/apply/construction/sg_xmjf'

/** The exposure board, the rewards' second tab: exposures posted without approval, each with pictures. */
export const EXPOSURE_BOARD: {
  /**
   * Counted from 0, so 1 is the second entry of `rewardList`'s tabs.
   */
  tab: number
  form: RoutePath
  details: RoutePath
  entry(exposure: ExposureRecord): DocumentEntry
} = {
  tab: 1,
  form: `${EXPOSURE_DIR}/exposure_add`,
  details: `${EXPOSURE_DIR}/exposure_details`,
  // The footer has three places, label, name and time; the exposure time takes the middle one and
  // the last stays empty, as an exposure's entry names no person.
  entry: (exposure: ExposureRecord): DocumentEntry => ({
    title: exposure.department,
    lines: [['', exposure.content]],
    footer: ['曝光时间：', exposure.exposureTime, ''],
  }),
}

/** A new exposure, posted at once by "确定" with at least one picture. */
export const exposureForm = documentForm(exposureFields, {
  rows: [
    { kind: 'text', field: 'department', label: '曝光部门', placeholder: '请输入申请人' },
    { kind: 'date', field: 'exposureTime', label: '曝光日期' },
    { kind: 'area', field: 'content', label: '曝光内容', placeholder: '请输入曝光内容', max: 300 },
    { kind: 'images', field: 'image' },
  ],
  required: ['content', 'department', 'image'],
  submit: { call: '/reward/insertExposure', tag: '曝光台', done: ToastAndBack.added, quiet: true },
})
