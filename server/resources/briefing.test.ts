/*
 * Drives the briefing calls over a real test server and checks what the approvers, the filer and
 * another enterprise see. One setup creates the users and projects that the tests share; each test
 * then files briefings through a helper that first draws an id and keeps it for later reads.
 * Stored briefings are not removed between tests, so the listing test works on sides 1 and 2,
 * which no earlier test has filed on.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { BulletinRecord } from '@api/families/briefing.ts'
import type { InformRecord } from '@api/inform.ts'
import type { TaskRecord } from '@api/task.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'

let server: TestServer
let filer: TestUser, first: TestUser, second: TestUser, stranger: TestUser
const projects: Record<string, number> = {}

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  filer = ours.owner
  // Gives the account a name that differs from the typed addUsername, so the first test can tell
  // which of the two reaches tasks and messages.
  await server.db.updateTable('user').set({ name: '账号本人' }).where('id', '=', filer.id).execute()
  first = await server.user({ name: '一审', enterpriseId: ours.id })
  second = await server.user({ name: '二审', enterpriseId: ours.id })
  stranger = (await server.enterprise('乙建设')).owner
  // The third name holds a literal percent sign, which the wildcard searches rely on.
  for (const name of ['滨江一号', '滨江二号', '实验100%小学']) projects[name] = await server.project(filer.token, name)
})
afterAll(() => server.close())

/** Files a briefing of `side` on `project`; answers its id. */
async function file(project: string, side: 0 | 1 | 2, fields: Record<string, string | number> = {}): Promise<number> {
  // The id is drawn before filing and sent with the form, so the caller can find the briefing
  // again without searching a list.
  const id = (await server.post('/construction/insertId', {}, filer.token)).data
  const answer = await server.raw(
    '/bulletin/insertBulletin',
    {
      id,
      projectId: projects[project],
      constructionType: side,
      addUsername: '代填的张工',
      category: '周报',
      construction: '主体施工',
      management: '正常',
      question: '无',
      schedule: '下周封顶',
      remarks: '',
      image: '',
      checkUser: `${first.id},${second.id}`,
      checkUsername: 'x',
      ...fields,
    },
    filer.token,
  )
  // Stops here when filing fails, so a test does not go on with an id that has no briefing.
  expect(answer).toMatchObject({ state: 200 })
  return Number(id)
}

const listed = async (type: 0 | 1 | 2, projectName?: string) =>
  (
    (await server.post('/bulletin/selBulletin', projectName === undefined ? { type } : { type, projectName }, filer.token))
      .data as BulletinRecord[]
  ).map((b) => b.id)

describe('engineering briefings', () => {
  test('the typed filer is the briefing’s; the tasks and messages of its approvers name the member who filed it', async () => {
    const id = await file('滨江一号', 0)
    expect((await server.post('/bulletin/selBulletinOne', { id }, filer.token)).data).toMatchObject({
      addUsername: '代填的张工',
      remarks: '',
    })
    // Matches the task to the briefing through detailsId; the result is undefined when the
    // approver holds no such task.
    const taskOf = async (who: TestUser) =>
      ((await server.post('/task/selTask', { type: 0 }, who.token)).data as TaskRecord[]).find((t) => t.detailsId === id)
    expect(await taskOf(first)).toMatchObject({ addUser: '账号本人', affiliation: 3 })
    // The first approver has to pass the briefing before the second one's task and message are
    // looked up, because checkUser names them in that order.
    expect(await server.post('/bulletin/updateConstruction', { id, type: 0 }, first.token)).toMatchObject({ state: 200 })
    expect(await taskOf(second)).toMatchObject({ addUser: '账号本人' })
    const inbox = (await server.post('/inform/selInform', { type: 0 }, second.token)).data as InformRecord[]
    expect(inbox[0].content).toMatch(/^账号本人提交的工程简报/)
  })

  test('each side lists its own briefings; the search keeps those whose project name holds the text, wildcards as typed', async () => {
    const a = await file('滨江一号', 1)
    const b = await file('滨江二号', 1)
    const c = await file('实验100%小学', 1)
    const d = await file('滨江二号', 2)
    // Newest first: c was filed last. The briefing d is on side 2 and must not show up here.
    expect(await listed(1)).toEqual([c, b, a])
    expect(await listed(1, '')).toEqual([c, b, a])
    expect(await listed(1, '二号')).toEqual([b])
    expect(await listed(2, '二号')).toEqual([d])
    expect(await listed(1, '%')).toEqual([c])
    // No project name holds an underscore. Taken as a wildcard it would match any character and
    // return all three briefings.
    expect(await listed(1, '_')).toEqual([])
    expect(await server.post('/bulletin/selBulletin', { type: 1 }, stranger.token)).toMatchObject({ state: 200, data: [] })
  })

  test('an empty filer or type is refused, blanks are kept; an unknown side is refused', async () => {
    for (const [change, message] of [
      [{ addUsername: '' }, '请填写填报人'],
      [{ category: '' }, '请填写简报类别'],
      [{ constructionType: 3 }, '简报方无效，请重新选择'],
    ] as const) {
      const id = (await server.post('/construction/insertId', {}, filer.token)).data
      const fields = {
        id,
        projectId: projects['滨江一号'],
        constructionType: 0,
        addUsername: '张工',
        category: '周报',
        checkUser: String(first.id),
      }
      const texts = { construction: '施工', management: '管理', question: '问题', schedule: '计划' }
      // The change is spread last, so it replaces one good value and the refusal can come only
      // from that field.
      expect(await server.raw('/bulletin/insertBulletin', { ...fields, ...texts, ...change }, filer.token)).toMatchObject({
        state: 422,
        message,
      })
    }
    const id = await file('滨江一号', 2, { question: '  ' })
    expect((await server.post('/bulletin/selBulletinOne', { id }, filer.token)).data).toMatchObject({ question: '  ', constructionType: 2 })
  })
})
