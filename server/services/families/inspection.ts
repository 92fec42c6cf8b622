import { ExamineStep, inspection } from '@api/families/inspection.ts'
import { TaskType } from '@api/task.ts'
import { filledTexts, type RequiredText } from '../../core/refusal.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { projectNameOf } from '../projects.ts'
import { createTask, summaryLine } from '../tasks.ts'

/** The texts an inspection must have, picked or typed, each with what an empty one asks for. */
export const INSPECTION_REQUIRED: readonly RequiredText[] = [
  ['natureName', '请选择巡检性质'],
  ['formName', '请选择类型'],
  ['productName', '请选择部位/产品'],
  ['content', '请填写巡检结果'],
  ['rectifyUnit', '请填写整改单位'],
]

export const inspectionFamily: ServerFamily<'examine'> = {
  core: inspection,
  table: 'examine',
  shown: approvedColumns<'examine', 'recheckUserId'>()([
    'id',
    'projectId',
    'projectName',
    'rank',
    'natureName',
    'formName',
    'productName',
    'content',
    'image',
    'rectifyUser',
    'rectifyUsername',
    'rectifyUnit',
    'sendUser',
    'sendUsername',
    'examineType',
    'feedback',
    'rectifyImage',
    'rectifySendUser',
    'result',
    'resultImage',
    'addUsername',
  ]),
  // the list page shows these; each step's page reads the whole inspection by its id
  listed: ['id', 'projectName', 'natureName', 'rectifyUsername', 'examineType', 'addUsername', 'addTime', 'auditType'],
  label: '项目巡检',
  async columns(ctx, fields) {
    const rectifyUser = Number(fields.rectifyUser)
    const sendUser = Number(fields.sendUser)
    // the members' own names, whatever names were sent with their ids
    const people = await ctx.db.selectFrom('user').select(['id', 'name']).where('id', 'in', [rectifyUser, sendUser]).execute()
    const nameOf = (id: number) => people.find((p) => p.id === id)?.name ?? ''
    return {
      ...fields,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      ...filledTexts(fields, INSPECTION_REQUIRED),
      rectifyUsername: nameOf(rectifyUser),
      sendUsername: nameOf(sendUser),
      examineType: ExamineStep.notified,
    }
  },
  // the result text tells apart two inspections of one project and nature
  summary: (examine) => summaryLine(examine.projectName, examine.natureName, examine.content),
  copied: (fields) => [Number(fields.sendUser)],
  // no approval: a new inspection is notified, and its rectifier has it to rectify
  async start(ctx, examine, summary) {
    const filer = String(examine.addUsername)
    await createTask(ctx.db, {
      userId: Number(examine.rectifyUser),
      enterpriseId: examine.enterpriseId,
      kind: inspection.kind,
      documentId: examine.id,
      type: TaskType.toRectify,
      title: '巡检整改',
      content: summary,
      addUser: filer,
      message: { title: '待整改', content: `${filer}提交的项目巡检等待您整改：${summary}` },
    })
  },
}
