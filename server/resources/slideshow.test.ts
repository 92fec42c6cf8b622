/*
 * Checks the banner and notice that a new enterprise starts with, and who may see them. Two
 * enterprises are created once: each sees its own rows, while a banner asked for by id is also
 * readable without a session. The order of the tests matters, since the second adds notices to the
 * first enterprise and the first test relies on the welcome texts still being the latest.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { BannerDetails } from '@api/slideshow.ts'
import { State } from '@api/index.ts'
import { testServer, type TestServer } from '../testing.ts'
import { WELCOME_BANNER, WELCOME_NOTICE } from '../services/welcome.ts'
import { stamp } from '../core/clock.ts'

let server: TestServer
let ours: Awaited<ReturnType<TestServer['enterprise']>>
let theirs: Awaited<ReturnType<TestServer['enterprise']>>

beforeAll(async () => {
  server = await testServer()
  ours = await server.enterprise('甲建设')
  theirs = await server.enterprise('乙建设')
})
afterAll(() => server.close())

/**
 * Without an id the call answers a list, with one a single banner; the cast settles on the list.
 */
const bannersOf = async (token: string) => (await server.post('/slideshow/selOnt', {}, token)).data as { id: number }[]

describe('the home tab’s banners and notice', () => {
  test('a new enterprise gets one banner and one notice, seen by its members only', async () => {
    const [banner] = await bannersOf(ours.owner.token)
    // The exact match proves there is one banner and that the list leaves out its text,
    // particulars.
    expect(await bannersOf(ours.owner.token)).toEqual([{ id: banner.id, slideshow: WELCOME_BANNER.slideshow }])
    const [other] = await bannersOf(theirs.owner.token)
    expect(other.id).not.toBe(banner.id)

    const notices = (await server.post('/notice/selOne', {}, ours.owner.token)).data
    expect(notices).toEqual([
      { id: expect.any(Number), title: WELCOME_NOTICE.title, content: WELCOME_NOTICE.content, addTime: expect.any(String) },
    ])
    expect((await server.post('/notice/selOne', {}, theirs.owner.token)).data[0].id).not.toBe(notices[0].id)
  })

  test('the notice call answers the latest notice alone', async () => {
    // Written straight to the database, next to the welcome notice already there, so three are
    // stored when one is expected back.
    await server.db
      .insertInto('notice')
      .values([1, 2].map((n) => ({ enterpriseId: ours.id, content: `第${n}条`, addTime: stamp() })))
      .execute()
    expect((await server.post('/notice/selOne', {}, ours.owner.token)).data.map((n) => n.content)).toEqual(['第2条'])
  })

  test('one banner by id comes with its text also without a session; a signed-in caller sees only the own', async () => {
    const [banner] = await bannersOf(ours.owner.token)
    const expected: BannerDetails = { id: banner.id, slideshow: WELCOME_BANNER.slideshow, particulars: WELCOME_BANNER.particulars }
    // No token is sent, so the handler adds no enterprise filter and finds the banner by id alone.
    expect(await server.raw('/slideshow/selOnt', { id: banner.id })).toMatchObject({ state: 200, data: expected })
    expect(await server.post('/slideshow/selOnt', { id: banner.id }, ours.owner.token)).toMatchObject({ state: 200, data: expected })
    // The same id with a session of the other enterprise is filtered out and looks absent.
    expect(await server.post('/slideshow/selOnt', { id: banner.id }, theirs.owner.token)).toMatchObject({
      state: State.notFound,
      data: null,
    })
    expect(await server.raw('/slideshow/selOnt', { id: 999999 })).toMatchObject({ state: State.notFound })
    expect(await server.raw('/slideshow/selOnt', { id: 'x' })).toMatchObject({ state: State.badInput })
  })

  test('the list needs a session; a user without an enterprise has no banners and no notice', async () => {
    // Without an id the handler asks for the user directly, so the missing session is refused
    // instead of being treated as an anonymous visit.
    expect(await server.raw('/slideshow/selOnt', {})).toMatchObject({ state: State.noSession })
    expect(await server.raw('/slideshow/selOnt', {}, 'forged')).toMatchObject({ state: State.noSession })
    // This user has a session but a null enterpriseId, for which the banner list returns early
    // with an empty array rather than a refusal.
    const loner = await server.user()
    expect(await server.post('/slideshow/selOnt', {}, loner.token)).toMatchObject({ state: 200, data: [] })
    expect(await server.post('/notice/selOne', {}, loner.token)).toMatchObject({ state: 200, data: [] })
  })
})
