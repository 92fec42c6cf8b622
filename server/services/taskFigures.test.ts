/*
 * Checks the home cards' figures from the task rows up to the HTTP answer, and the ratio's
 * rounding on its own. Tasks are written straight through the task service, then read back as
 * figures over `/task/selTaskRatio` with a user's token. The tests share one server and one
 * document counter.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { TaskType } from '@api/task.ts'
import { testServer, type TestServer } from '../testing.ts'
import { completeTask, createTask } from './tasks.ts'
import { ratioOf } from './taskFigures.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

let documentSeq = 0
async function task(userId: number, enterpriseId: number, type: number): Promise<number> {
  // A fresh document id per task matters because completeTask matches on user, kind, document and
  // type: a repeated id could complete two tasks at once.
  documentSeq += 1
  await createTask(server.db, {
    userId,
    enterpriseId,
    kind: 2,
    documentId: documentSeq,
    type,
    title: '施工日志',
    content: '待处理',
    addUser: '张工',
    message: { title: '新任务', content: '待处理' },
  })
  return documentSeq
}

describe('the home cards’ figures', () => {
  test('count the caller’s own tasks in the enterprise by type; the ring is the part done', async () => {
    const { id: enterpriseId, owner } = await server.enterprise()
    const colleague = await server.user({ enterpriseId })
    const other = await server.enterprise('别家')
    const approvals = [await task(owner.id, enterpriseId, TaskType.toApprove), await task(owner.id, enterpriseId, TaskType.toApprove)]
    await task(owner.id, enterpriseId, TaskType.toApprove)
    await task(owner.id, enterpriseId, TaskType.toRectify)
    await task(owner.id, enterpriseId, TaskType.toRecheck)
    await task(owner.id, enterpriseId, TaskType.toRecheck)
    // Completing changes a task's type to done: of three approvals one stays in taskCheck and two
    // move to taskRemind, while taskAll keeps all 6, hence 2 / 6 = 33.33.
    for (const documentId of approvals) await completeTask(server.db, owner.id, 2, documentId, TaskType.toApprove)
    await task(colleague.id, enterpriseId, TaskType.toApprove)
    // a task kept from an enterprise the owner left does not count
    await task(owner.id, other.id, TaskType.toApprove)

    const figures = (await server.post('/task/selTaskRatio', {}, owner.token)).data
    expect(figures).toMatchObject({ taskAll: 6, taskCheck: 1, taskRectify: 1, taskRecheck: 2, taskRemind: 2, taskRatio: 33.33 })
    expect((await server.post('/task/selTaskRatio', {}, colleague.token)).data).toMatchObject({ taskAll: 1, taskRatio: 0 })
  })

  test('are all 0 where nothing exists: no tasks, no inspections, no checks, or no enterprise', async () => {
    const { owner } = await server.enterprise()
    const loner = await server.user()
    for (const token of [owner.token, loner.token]) {
      const figures = (await server.post('/task/selTaskRatio', {}, token)).data!
      // Six task figures plus five for each of the three other cards.
      expect(Object.keys(figures)).toHaveLength(21)
      expect(new Set(Object.values(figures))).toEqual(new Set([0]))
    }
    expect(await server.post('/task/selTaskRatio', {}, 'forged')).toMatchObject({ state: 401 })
  })

  // The small shares pin the rounding: 1 / 30000 is 0.0033 %, giving 0, and 2 / 30000 is 0.0067 %,
  // giving 0.01.
  test.each([
    [0, 0, 0],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 8, 12.5],
    [7, 7, 100],
    [1, 30000, 0],
    [2, 30000, 0.01],
  ])('%i done of %i is %d %%', (done, all, ratio) => {
    expect(ratioOf(done, all)).toBe(ratio)
  })
})
