/*
 * Checks memberNames against one test server shared by the file, with two enterprises so that a
 * caller's colleague and an outsider differ.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { PERSON_MISSING, memberNames } from './people.ts'

let server: TestServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

describe('the names of a person pair', () => {
  test('are the members’ own, in the order of the ids; an id of another enterprise is refused', async () => {
    const a = await server.enterprise('甲建设')
    const b = await server.enterprise('乙建设')
    const li = await server.user({ name: '李工', enterpriseId: a.id })
    const wang = await server.user({ name: '王工', enterpriseId: a.id })
    const ctx = await server.context(a.owner.id)
    // Wang is created after Li but asked for first, so names joined in creation order would fail
    // here.
    expect(await memberNames(ctx, [wang.id, li.id])).toBe('王工,李工')
    expect(await memberNames(ctx, [])).toBe('')
    // Li alone would pass; one outside id refuses the whole list.
    await expect(memberNames(ctx, [li.id, b.owner.id])).rejects.toThrow(PERSON_MISSING)
  })
})
