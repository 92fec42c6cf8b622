/*
 * Checks storing, listing and reading of progress reports on one server that both tests share. The
 * first enterprise owns two projects and files the reports; the second has none and plays the
 * outsider. The second test looks up a report that the first one stored, so the order of the two
 * matters.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'

let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>
let first = 0
let second = 0

/** a picture URL of the form this server hands out */
const picture = `/uploads/${'ab'.repeat(16)}.png`

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  // The first name is a prefix of the second, so a filter by prefix instead of by equality would
  // return the reports of both.
  first = await server.project(a.owner.token, '一号楼')
  second = await server.project(a.owner.token, '一号楼二期')
})
afterAll(() => server.close())

/**
 * Without a name the key is left out of the body, while an empty name is sent as such; the call
 * must list everything in both cases.
 */
const list = async (token: string, projectName?: string) =>
  (await server.post('/visualize/selVisualize', projectName === undefined ? {} : { projectName }, token)).data

describe('visual progress reports', () => {
  test('are stored as typed under the project’s own name, listed by exact project name, newest first', async () => {
    const report = { addUser: '李四 & 王五', addTime: '三月初', content: '主体封顶 #1 50%', image: `${picture},${picture}` }
    // The project name sent here is wrong on purpose; the project's own name is expected back.
    expect(
      await server.raw('/visualize/insertVisualize', { ...report, projectId: first, projectName: '别的名字' }, a.owner.token),
    ).toMatchObject({
      state: 200,
    })
    expect(
      await server.raw('/visualize/insertVisualize', { content: '二期', projectId: second, projectName: '一号楼二期' }, a.owner.token),
    ).toMatchObject({
      state: 200,
    })
    // nothing picked: both project fields empty, accepted
    expect(
      await server.raw(
        '/visualize/insertVisualize',
        { projectId: '', projectName: '', addUser: '', addTime: '', content: '', image: '' },
        a.owner.token,
      ),
    ).toMatchObject({
      state: 200,
    })

    expect((await list(a.owner.token, '一号楼')).map((r) => r.content)).toEqual(['主体封顶 #1 50%'])
    // The report without a project was filed last and so stands first, with an empty name.
    expect((await list(a.owner.token, '')).map((r) => r.projectName)).toEqual(['', '一号楼二期', '一号楼'])
    expect(await list(a.owner.token, '一号')).toEqual([])
    const [stored] = await list(a.owner.token, '一号楼')
    // Just the id is taken from the answer. The rest must equal what was sent, including the `&`,
    // `#` and `%` in the texts and the two pictures joined by a comma.
    expect(stored).toEqual({ id: stored.id, projectId: first, projectName: '一号楼', ...report })
    expect((await server.post('/visualize/selVisualizeOne', { id: stored.id }, a.owner.token)).data).toEqual(stored)
  })

  test('another enterprise sees none of them and cannot name our project; a foreign picture is refused', async () => {
    expect(await list(b.owner.token)).toEqual([])
    const [ours] = await list(a.owner.token, '一号楼')
    // The answer is 404, as for an id that does not exist, so it does not reveal that the report
    // is there.
    expect(await server.raw('/visualize/selVisualizeOne', { id: ours.id }, b.owner.token)).toMatchObject({ state: 404 })
    expect(await server.raw('/visualize/insertVisualize', { projectId: first }, b.owner.token)).toMatchObject({ state: 404 })
    expect(await server.raw('/visualize/insertVisualize', { image: 'https://elsewhere.example/a.png' }, a.owner.token)).toMatchObject({
      state: 422,
    })
  })
})
