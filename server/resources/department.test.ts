/*
 * Drives departments, positions and the placing of members through a test server, and reads the
 * database where an answer does not show what was stored. `organisation` builds each enterprise
 * through the same public calls, with an owner, a member and two departments. The enterprises `a`
 * and `b` are shared, so what one test adds to `a` is still there for the next; tests that count
 * on an untouched chart make an enterprise of their own. `b` mainly plays the foreign enterprise
 * whose records must stay out of reach.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { DepartmentRecord, PositionRecord } from '@api/department.ts'
import { testServer, type TestServer } from '../testing.ts'
import { SEEDED_POSITIONS } from './department.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

/**
 * `member` has joined the enterprise but sits in no department yet. `positions` are those of
 * `departments[0]`, the first as listed and not the first as created.
 */
interface Org {
  owner: { id: number; token: string }
  member: { id: number; token: string }
  departments: DepartmentRecord[]
  positions: PositionRecord[]
}

/** An enterprise with two departments and a member who joined by code. */
async function organisation(name: string): Promise<Org> {
  const owner = await server.user()
  await server.post('/enterprise/insertEnterprise', { name, mail: 'office@example.com' }, owner.token)
  const { code } = (await server.post('/enterprise/qrCode', {}, owner.token)).data
  const member = await server.user()
  await server.post('/enterprise/addUser', { code }, member.token)
  // The serials run against the order of creation: 工程部 is created first with 2, 财务部 second with 1,
  // so 财务部 becomes `departments[0]`.
  for (const [dept, serial] of [
    ['工程部', '2'],
    ['财务部', '1'],
  ])
    expect(await server.post('/department/insertDepartment', { name: dept, shortName: 'X', serial }, owner.token)).toMatchObject({
      state: 200,
    })
  const departments = (await server.post('/department/selDepartment', {}, owner.token)).data
  const positions = (await server.post('/position/selPosition', { id: departments[0].id }, owner.token)).data
  return { owner, member, departments, positions }
}

/**
 * Counts up and pads to eight digits, giving 13700000001, then 13700000002. Every call needs a
 * fresh number, because `insertUser` recognises an existing person by phone.
 */
const phoneOf = (() => {
  let n = 0
  return () => `137${String(++n).padStart(8, '0')}`
})()

/**
 * Sound `insertUser` fields for the first department. `extra` is spread last, so a test replaces
 * just the field it is about.
 */
const addFields = (org: Org, extra: Record<string, string | number> = {}) => ({
  id: org.departments[0].id,
  position: org.positions[0].id,
  username: '李四',
  phone: phoneOf(),
  mail: 'li@example.com',
  ...extra,
})

let a: Org
let b: Org

// Needs the server made in the hook above, so it has to stay below it.
beforeAll(async () => {
  a = await organisation('甲建设')
  b = await organisation('乙建设')
})

describe('organisation chart', () => {
  test('departments list in order of their number, each starting with the seeded positions', async () => {
    expect(a.departments.map((d) => d.name)).toEqual(['财务部', '工程部'])
    expect(a.positions.map((p) => p.position)).toEqual([...SEEDED_POSITIONS])
    // 工程部 exists already, and a different short name and serial do not make the name free.
    expect(await server.post('/department/insertDepartment', { name: '工程部', shortName: 'G', serial: '3' }, a.owner.token)).toMatchObject(
      {
        state: 409,
      },
    )
    // A single space counts as not filled in.
    expect(await server.post('/department/insertDepartment', { name: '安全部', shortName: ' ', serial: '3' }, a.owner.token)).toMatchObject(
      {
        state: 422,
        message: '请填写部门简拼',
      },
    )
  })

  test('order numbers are read as the number they start with, whatever else is typed', async () => {
    const org = await organisation('序号公司')
    for (const [name, serial] of [
      ['十号部', '10'],
      ['二号部', '2号'],
      ['无号部', '乙'],
      ['九号部', ' 9'],
    ])
      expect((await server.post('/department/insertDepartment', { name, shortName: 'X', serial }, org.owner.token)).state).toBe(200)
    const listed = (await server.post('/department/selDepartment', {}, org.owner.token)).data
    // 乙 starts with no digit and counts as 0, so 无号部 leads. 2号 reads as 2 and ties with 工程部, which
    // was created earlier and stays ahead. Compared as text, 10 would come before 2.
    expect(listed.map((d) => d.name)).toEqual(['无号部', '财务部', '工程部', '二号部', '九号部', '十号部'])
  })

  test('a new member is added with a position of the department; an existing member is placed', async () => {
    const fields = addFields(a)
    expect(await server.post('/department/insertUser', fields, a.owner.token)).toMatchObject({ state: 200 })
    // `insertUser` answers without data, so the new row is fetched by its phone number.
    const added = await server.db.selectFrom('user').selectAll().where('phone', '=', fields.phone).executeTakeFirstOrThrow()
    expect(added).toMatchObject({
      name: '李四',
      mail: 'li@example.com',
      departmentId: a.departments[0].id,
      positionId: a.positions[0].id,
      passwordHash: null,
    })

    const member = await server.db.selectFrom('user').select('phone').where('id', '=', a.member.id).executeTakeFirstOrThrow()
    // The phone belongs to someone already in the enterprise, so this call updates that row
    // instead of inserting one. The name sent along is not stored.
    expect(await server.post('/department/insertUser', addFields(a, { phone: member.phone }), a.owner.token)).toMatchObject({ state: 200 })
    const chart = (await server.post('/department/selDepartment', {}, a.member.token)).data
    // Members list by id, and the joined member was created before the added one.
    expect(chart[0].users.map((u) => u.id)).toEqual([a.member.id, added.id])
    expect(chart[1].users).toEqual([])
  })

  // Each row spoils one field of otherwise sound input, so the message can only come from that
  // field. The wrong phone number has eleven digits, so a check of length alone would let it
  // through.
  test.each([
    ['a wrong phone number', { phone: '12345678901' }, 422, '手机号格式不正确，请重新输入'],
    ['a mail without @', { mail: 'li' }, 422, '邮箱格式不正确，请重新输入'],
    ['a blank name', { username: '  ' }, 422, '请填写员工姓名'],
    ['a comma in the name, which would split it from its id', { username: '李四,王五' }, 422, '姓名不能包含逗号'],
  ])('adding a member with %s is refused', async (_case, extra, state, message) => {
    expect(await server.post('/department/insertUser', addFields(a, extra), a.owner.token)).toMatchObject({ state, message })
  })

  test('a phone number of someone outside the enterprise is not taken over', async () => {
    const outsider = await server.user()
    const inB = await server.db.selectFrom('user').select('phone').where('id', '=', b.member.id).executeTakeFirstOrThrow()
    // The two numbers reach different branches: the outsider has no enterprise, the other belongs
    // to `b`. Both end in a conflict.
    for (const phone of [outsider.phone, inB.phone])
      expect(await server.post('/department/insertUser', addFields(a, { phone }), a.owner.token)).toMatchObject({ state: 409 })
    // The refusal must leave the outsider's row as it was, still without an enterprise.
    expect(await server.db.selectFrom('user').select('enterpriseId').where('id', '=', outsider.id).executeTakeFirstOrThrow()).toEqual({
      enterpriseId: null,
    })
  })

  test('moving members keeps their kind of position in the new department', async () => {
    const org = await organisation('丙建设')
    const [from, to] = org.departments
    const manager = org.positions[0]
    // The member who joined by code is in no department, so this added manager is the only one
    // `ids` will hold.
    await server.post('/department/insertUser', addFields(org, { position: manager.id }), org.owner.token)
    const before = (await server.post('/department/selDepartment', {}, org.owner.token)).data
    const ids = before[0].users.map((u) => u.id)

    // Everyone selected is already in this department, so there is nothing to move.
    expect(await server.post('/department/moveUser', { departmentId: from.id, userId: ids.join(',') }, org.owner.token)).toMatchObject({
      state: 409,
    })
    expect(await server.post('/department/moveUser', { departmentId: to.id, userId: ids.join(',') }, org.owner.token)).toMatchObject({
      state: 200,
    })
    const after = (await server.post('/department/selDepartment', {}, org.owner.token)).data
    expect(after.map((d) => d.users.map((u) => u.id))).toEqual([[], ids])
    const toPositions = (await server.post('/position/selPosition', { id: to.id }, org.owner.token)).data
    const moved = await server.db.selectFrom('user').select('positionId').where('id', '=', ids[0]).executeTakeFirstOrThrow()
    // Each department has its own position rows, so the id changes with the move and only the name
    // is the same on both sides.
    expect(moved.positionId).toBe(toPositions.find((p) => p.position === manager.position)?.id)

    // An empty item between the commas spoils the whole list; the ids around it are not moved on
    // their own.
    expect(await server.post('/department/moveUser', { departmentId: from.id, userId: '1,,2' }, org.owner.token)).toMatchObject({
      state: 422,
    })
  })

  test('only the creator changes the structure', async () => {
    const member = a.member.token
    const calls: [string, Record<string, string | number>][] = [
      ['/department/insertDepartment', { name: '新部门', shortName: 'X', serial: '9' }],
      ['/department/moveUser', { departmentId: a.departments[1].id, userId: String(a.member.id) }],
      ['/department/insertUser', addFields(a)],
    ]
    // The path is passed to `expect` as well, so a failure inside the loop says which call it was.
    for (const [path, fields] of calls) expect(await server.raw(path, fields, member), path).toMatchObject({ state: 403 })
    // Reading the positions stays open to an ordinary member.
    expect((await server.post('/position/selPosition', { id: a.departments[0].id }, member)).state).toBe(200)
  })

  test("every call refuses the other enterprise's departments, positions and members", async () => {
    const token = a.owner.token
    const cases: [string, string, Record<string, string | number>][] = [
      ['positions of its department', '/position/selPosition', { id: b.departments[0].id }],
      ['a move into its department', '/department/moveUser', { departmentId: b.departments[0].id, userId: String(a.member.id) }],
      ['a move of its member', '/department/moveUser', { departmentId: a.departments[1].id, userId: `${a.member.id},${b.member.id}` }],
      [
        'a member added to its department',
        '/department/insertUser',
        addFields(a, { id: b.departments[0].id, position: b.positions[0].id }),
      ],
      ['a member added with its position', '/department/insertUser', addFields(a, { position: b.positions[0].id })],
    ]
    // Where own and foreign ids are mixed, the foreign one decides: the move naming one member of
    // each enterprise is refused whole, and an own department does not help a foreign position.
    for (const [name, path, fields] of cases) expect(await server.raw(path, fields, token), name).toMatchObject({ state: 404 })

    const otherDepartment = (await server.post('/position/selPosition', { id: a.departments[1].id }, token)).data
    // This position is the enterprise's own but hangs under the other department, so the pair is
    // bad input (422) and not a missing record (404).
    expect(await server.post('/department/insertUser', addFields(a, { position: otherDepartment[0].id }), token)).toMatchObject({
      state: 422,
    })

    const chart = (await server.post('/department/selDepartment', {}, token)).data
    // `sort()` without a comparer orders numbers as text, which is fine here because both sides
    // are sorted the same way.
    expect(chart.map((d) => d.id).sort()).toEqual(a.departments.map((d) => d.id).sort())
    const people = (await server.post('/enterprise/selUser', {}, token)).data.map((p) => p.id)
    expect(people).toContain(a.member.id)
    expect(people).not.toContain(b.member.id)
    expect(
      (await server.db.selectFrom('user').select('departmentId').where('id', '=', b.member.id).executeTakeFirstOrThrow()).departmentId,
    ).toBeNull()
  })
})
