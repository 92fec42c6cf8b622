// Projects: initiated once, without approvers; every later document refers to one.

import { answer, call, dateText, id, images, int, money, optional, query, text } from './schema.ts'
import type { MoneyText } from './rules.ts'
import type { ConstructionLogRecord } from './families/constructionLog.ts'
import type { VisualizeRecord } from './visualize.ts'

/** A project as lists, boards and the project picker show it. */
export interface ProjectListEntry {
  id: number
  name: string
  status: string
  /** the name of the initiating department */
  deptProject: string
  principal: string
  /** `DateText` */
  beginTime: string
  finishTime: string
  /** the planned duration in days, both ends counted; 0 when the end is before the start */
  sumTime: number
  /** the progress, 0 to 100: the rounded mean of the progress of the project's plans that were not refused */
  percent: number
}

/** The enterprise's figures over its projects (or those whose name holds a search text). */
export interface ProjectBoard {
  projectAll: number
  /** the passed contracts' amounts after their passed changes, yuan */
  moneyAll: MoneyText
  /** the income received, as a percentage of `moneyAll`, two decimals at most */
  process: number
  /** the payments made, as a percentage of `moneyAll`, two decimals at most */
  endMoney: number
  /** the projects begun and not finished */
  projectProcess: number
  /** the finished projects */
  projectEnd: number
  projectList: ProjectListEntry[]
}

/** A whole project. Its parent, department, service mode, state and type are names, not ids. */
export interface ProjectRecord extends ProjectListEntry {
  parentProject: string
  number: string
  scale: MoneyText
  serviceMode: string
  projectType: string
  address: string
  summarize: string
  /** `ImageList` */
  image: string
  addTime: string
}

/** An engineering type; only these can be picked. */
export interface ProjectType {
  id: number
  name: string
}

/** A group of the engineering-type catalogue. */
export interface ProjectTypeGroup {
  id: number
  name: string
  projectTypes: ProjectType[]
}

/** A stage of a project, in the project's own order. */
export interface MilestoneRecord {
  id: number
  name: string
  /** completion in whole percent; 100 counts as accomplished */
  schedule: number
  describes: string
  milestoneRemark: string
}

/** One project's dashboard. */
export interface ProjectBoardDetail {
  projectName: string
  principal: string
  beginTime: string
  sumTime: number
  /** the project's progress, 0 to 100 */
  progress: number
  /** the plans that read due, started, finished and overdue */
  timeOutUpPlan: number
  upPlan: number
  endPlan: number
  timeOutPlan: number
  /** every milestone, in order */
  milestoneList: MilestoneRecord[]
  /** the passed contracts' amounts after their passed changes, yuan */
  contractMoney: MoneyText
  /** the income received, yuan */
  payMoney: MoneyText
  /** the payments made, yuan */
  noContractPay: MoneyText
  /** the project's latest logs and visual progress reports, newest first */
  constructionList: ConstructionLogRecord[]
  visualizeList: VisualizeRecord[]
}

/** What the initiation form sends, in its order. */
export const projectFields = {
  parentProject: optional(text('父项目', 100)),
  name: text('项目名称', 100),
  number: text('项目编号', 50),
  beginTime: dateText('计划开始'),
  finishTime: dateText('计划结束'),
  scale: money('合同总金额'),
  deptProject: text('立项部门', 50),
  principal: text('负责人', 30),
  serviceMode: text('服务模式', 50),
  status: text('项目状态', 50),
  projectType: optional(text('工程类型', 50)),
  address: text('项目地点', 500),
  summarize: text('工程概括', 300),
  image: optional(images('图片')),
}

export const projectCalls = {
  '/project/insertProject': call(true, projectFields, answer.none()),
  /** the enterprise's projects, newest first; `name` narrows them to the names that hold it */
  '/project/selProject': query({ name: optional(text('项目名称', 100)) }, answer.list<ProjectListEntry>()),
  '/project/selProjectOne': query({ id: id('项目', 'project') }, answer.record<ProjectRecord>()),
  '/projectType/selProjectTypeZ': query({}, answer.list<ProjectTypeGroup>('projectTypes')),
  /** the board's figures; `name` narrows them to the projects whose names hold it */
  '/project/selSpectaculars': query({ name: optional(text('项目名称', 100)) }, answer.record<ProjectBoard>('projectList')),
  '/project/selSpectacularsOne': query(
    { id: id('项目', 'project') },
    answer.record<ProjectBoardDetail>('milestoneList', 'constructionList', 'visualizeList'),
  ),
  /** the project's milestones, in order */
  '/project/selMilestone': query({ id: id('项目', 'project') }, answer.list<MilestoneRecord>()),
  /** a progress report on one milestone of the project; the milestone's name is not changed */
  '/project/updateMilestone': call(
    true,
    {
      id: int('里程碑', 1),
      projectId: id('项目', 'project'),
      schedule: int('进度', 0, 100),
      describes: text('情况描述', 300),
      milestoneRemark: optional(text('备注', 300)),
      name: optional(text('上报阶段', 100)),
    },
    answer.none(),
  ),
}
