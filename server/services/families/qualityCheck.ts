import {
  CheckKind,
  CheckState,
  CheckVerdict,
  RESULTS_MOST,
  RESULT_IMAGES_MOST,
  VERDICT_OPTIONS,
  qualityCheck,
} from '@api/families/quality.ts'
import type { CheckKindCode, CheckResult, CheckResultRead } from '@api/families/quality.ts'
import { TaskType } from '@api/task.ts'
import { filled, refuse } from '../../core/refusal.ts'
import { isStoredPicture } from '../../core/scoped.ts'
import { everyColumn, type ServerFamily } from '../approval.ts'
import { createTask, summaryLine } from '../tasks.ts'

export const BAD_RESULTS = '检查结果无效，请重新填写'
export const RESULT_INCOMPLETE = '请填写完整信息'
export const WRITTEN_WITHOUT_ORDER = '检查结果中有书面整改，请填写整改单'
export const ORDER_WITHOUT_WRITTEN = '检查结果中没有书面整改，无需整改单'

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The results of a new check from the JSON text its form sent: at least one, each
 * with a text, a verdict and at least one of this server's pictures. What is
 * stored is rebuilt from those three, so that nothing else a client put in the
 * text is kept.
 */
export function checkedResults(text: string, publicUrl: string): CheckResult[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw refuse.badInput(BAD_RESULTS)
  }
  if (!Array.isArray(parsed) || !parsed.length) throw refuse.badInput(BAD_RESULTS)
  if (parsed.length > RESULTS_MOST) throw refuse.badInput(`检查结果最多${RESULTS_MOST}条`)
  return parsed.map((entry: unknown): CheckResult => {
    if (!isRecord(entry)) throw refuse.badInput(BAD_RESULTS)
    const { content, result, image } = entry
    if (typeof content !== 'string' || !content.trim()) throw refuse.badInput(RESULT_INCOMPLETE)
    if (!Object.values(CheckVerdict).some((code) => code === result)) throw refuse.badInput(BAD_RESULTS)
    if (!Array.isArray(image) || !image.length) throw refuse.badInput(RESULT_INCOMPLETE)
    if (image.length > RESULT_IMAGES_MOST) throw refuse.badInput(`每条检查结果最多${RESULT_IMAGES_MOST}张图片`)
    if (!image.every((url) => typeof url === 'string' && isStoredPicture(publicUrl, url)))
      throw refuse.badInput('检查结果的图片无效，请重新上传')
    return { classifyType: 0, content, result: result as number, list: [...VERDICT_OPTIONS], image: image as string[] }
  })
}

/** The results of a stored check as it reads them back: each entry's pictures as the JSON text of their list. */
function resultsRead(text: unknown): CheckResultRead[] {
  let stored: CheckResult[] = []
  try {
    stored = JSON.parse(String(text)) as CheckResult[]
  } catch {
    // a check stored without results reads with none
  }
  return Array.isArray(stored) ? stored.map((entry) => ({ ...entry, image: JSON.stringify(entry.image ?? []) })) : []
}

/** The labels of each kind in tasks and messages. */
const KIND_LABELS: Record<CheckKindCode, string> = { [CheckKind.quality]: '质量', [CheckKind.safety]: '安全' }

/** The label of a stored check's kind, such as "质量". */
export const kindLabel = (examineType: unknown): string => KIND_LABELS[examineType as CheckKindCode] ?? KIND_LABELS[CheckKind.quality]

/** The columns a check reads back. */
const SHOWN = everyColumn<'quality'>()([
  'id',
  'examineType',
  'type',
  'projectId',
  'projectName',
  'natureId',
  'setTime',
  'examineItem',
  'examineUser',
  'examineUsername',
  'resultJson',
  'rectifyAsk',
  'endTime',
  'rectifyUser',
  'rectifyUsername',
  'sendUser',
  'sendUsername',
  'feedback',
  'rectifyImage',
  'result',
  'resultImage',
  'addUsername',
  'addTime',
])

function checkFamily(kind: CheckKindCode): ServerFamily<'quality'> {
  const label = KIND_LABELS[kind]
  return {
    core: qualityCheck,
    table: 'quality',
    shown: SHOWN,
    // the list carries no results: only one check read does
    listed: SHOWN.filter((column) => column !== 'resultJson'),
    label: `${label}检查`,
    approvers: false,
    async columns(ctx, fields) {
      const results = checkedResults(String(fields.resultJson), ctx.settings.publicUrl)
      const written = results.some((entry) => entry.result === CheckVerdict.written)
      const ordered = fields.type === CheckState.toRectify
      if (written && !ordered) throw refuse.badInput(WRITTEN_WITHOUT_ORDER)
      if (ordered && !written) throw refuse.badInput(ORDER_WITHOUT_WRITTEN)
      const natureId = filled(String(fields.natureId), '请选择性质')
      const examineItem = filled(String(fields.examineItem), '请填写检查项')
      const rectifyAsk = ordered ? filled(String(fields.rectifyAsk ?? ''), '请填写整改要求') : ''
      if (ordered) {
        if (fields.rectifyUser === undefined) throw refuse.badInput('请选择整改人')
        if (fields.sendUser === undefined) throw refuse.badInput('请选择抄送人')
        if (fields.endTime === undefined) throw refuse.badInput('请选择完成日期')
      }
      const people = [fields.examineUser, ...(ordered ? [fields.rectifyUser, fields.sendUser] : [])]
      // the project's and the members' own names, whatever names were sent with their ids
      const project = await ctx.db.selectFrom('project').select('name').where('id', '=', Number(fields.projectId)).executeTakeFirstOrThrow()
      const members = await ctx.db.selectFrom('user').select(['id', 'name']).where('id', 'in', people.map(Number)).execute()
      const nameOf = (id: unknown) => members.find((member) => member.id === Number(id))?.name ?? ''
      const check = {
        examineType: kind,
        type: ordered ? CheckState.toRectify : CheckState.normal,
        projectId: fields.projectId,
        projectName: project.name,
        natureId,
        setTime: fields.setTime,
        examineItem,
        examineUser: fields.examineUser,
        examineUsername: nameOf(fields.examineUser),
        resultJson: JSON.stringify(results),
      }
      if (!ordered) return check
      return {
        ...check,
        rectifyAsk,
        endTime: fields.endTime,
        rectifyUser: fields.rectifyUser,
        rectifyUsername: nameOf(fields.rectifyUser),
        sendUser: fields.sendUser,
        sendUsername: nameOf(fields.sendUser),
      }
    },
    // the inspected item tells apart two checks of one project and natures
    summary: (check) => summaryLine(check.projectName, check.natureId, check.examineItem),
    copied: (fields) => (fields.type === CheckState.toRectify ? [Number(fields.sendUser)] : []),
    // a check saved with its written order is the rectifier's to answer
    async start(ctx, check, summary) {
      if (check.type !== CheckState.toRectify) return
      const filer = String(check.addUsername)
      await createTask(ctx.db, {
        userId: Number(check.rectifyUser),
        enterpriseId: check.enterpriseId,
        kind: qualityCheck.kind,
        documentId: check.id,
        type: TaskType.toRectify,
        title: `${label}整改`,
        content: summary,
        addUser: filer,
        message: { title: '待整改', content: `${filer}提交的${label}检查等待您整改：${summary}` },
      })
    },
    computed: {
      from: ['resultJson'],
      fields: ['resultList'],
      start:
        () =>
        (check, { resultJson }) => {
          check.resultList = resultsRead(resultJson)
        },
    },
  }
}

/** The family of each kind of check: one table, told apart by `examineType`. */
export const checkFamilies: Record<CheckKindCode, ServerFamily<'quality'>> = {
  [CheckKind.quality]: checkFamily(CheckKind.quality),
  [CheckKind.safety]: checkFamily(CheckKind.safety),
}
