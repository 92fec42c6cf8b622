/*
 * Checks joining, creating, renaming and leaving an enterprise by calling the server's routes and
 * then reading the `user` and `enterprise` rows they changed. Membership is the user row's
 * `enterpriseId`, so most tests make fresh users, send requests with their tokens and compare that
 * field before and after. One server and its database serve the whole file, opened before the
 * tests and closed after them. Rows left by one test are still there for the next, so queries
 * filter by user, creator or enterprise id instead of counting whole tables.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { connectionFields } from '@api/families/contact.ts'
import { testServer, textValues, type TestServer, type TestUser } from '../testing.ts'
import { LATER_STEPS, OPEN_TASKS, newJoinCode } from '../services/membership.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

/**
 * Reads the row straight from the database, so a check does not depend on what a route chooses to
 * answer. A missing user throws here.
 */
async function userRow(id: number) {
  return server.db.selectFrom('user').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
}

/**
 * Creates the enterprise as the token's user, then asks for its QR answer, which needs the
 * membership that the creation has just given. The inner `expect` stops a test at a failed setup
 * instead of at a later, misleading line.
 */
async function createEnterprise(token: string, name: string) {
  expect(await server.post('/enterprise/insertEnterprise', { name, mail: 'hr@example.com' }, token)).toMatchObject({ state: 200 })
  return (await server.post('/enterprise/qrCode', {}, token)).data
}

describe('enterprise membership', () => {
  test('creating makes the caller member and creator; the QR answer holds the code as a PNG', async () => {
    const owner = await server.user()
    // The spaces around the name are deliberate: the stored row must hold it trimmed.
    const qr = await createEnterprise(owner.token, '  华东建设  ')
    const row = await userRow(owner.id)
    const enterprise = await server.db.selectFrom('enterprise').selectAll().where('id', '=', row.enterpriseId).executeTakeFirstOrThrow()
    expect(enterprise).toMatchObject({ name: '华东建设', mail: 'hr@example.com', creatorId: owner.id, joinCode: qr.code })
    expect(qr.code).toMatch(/^[A-HJ-NP-Z2-9]{12}$/)
    expect(qr.qrCode).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 of the decoded
    // image identify it.
    expect(Buffer.from(qr.qrCode.split(',')[1], 'base64').subarray(1, 4).toString()).toBe('PNG')
  })

  test('invite codes are random and distinct', () => {
    // The set drops duplicates, so a single repeat among the 2000 codes would make its size 1999
    // or less.
    const codes = new Set(Array.from({ length: 2000 }, newJoinCode))
    expect(codes.size).toBe(2000)
  })

  // Each row spoils one field and keeps the other valid, so the message shows which check refused
  // it. A name of three spaces counts as missing.
  test.each([
    ['no name', { name: '   ', mail: 'a@b.cn' }, '请填写企业名称'],
    ['no mail', { name: '甲', mail: '' }, '请填写企业邮箱'],
    ['a mail without @', { name: '甲', mail: 'abc' }, '企业邮箱格式不正确，请重新输入'],
  ])('creating with %s is refused and creates nothing', async (_case, fields, message) => {
    const user = await server.user()
    expect(await server.post('/enterprise/insertEnterprise', fields, user.token)).toMatchObject({ state: 422, message })
    expect((await userRow(user.id)).enterpriseId).toBeNull()
  })

  test('joining by code moves the caller, leaving the former department behind; an unknown code is refused', async () => {
    const first = await server.user()
    const second = await server.user()
    const a = await createEnterprise(first.token, '甲公司')
    const b = await createEnterprise(second.token, '乙公司')
    const joiner = await server.user()

    // A blank code gets the same 404 as an unknown one, not a 422 for a missing field.
    expect(await server.post('/enterprise/addUser', { code: '   ' }, joiner.token)).toMatchObject({
      state: 404,
      message: '邀请码无效，请核对后重新输入',
    })
    // Codes hold capitals only, so lower case and stray spaces can be undone without confusing two
    // codes.
    expect(await server.post('/enterprise/addUser', { code: ` ${a.code.toLowerCase()} ` }, joiner.token)).toMatchObject({ state: 200 })
    const inA = await userRow(joiner.id)
    expect(inA.enterpriseId).toBe((await userRow(first.id)).enterpriseId)

    await server.post('/department/insertDepartment', { name: '工程部', shortName: 'GCB', serial: '1' }, first.token)
    const [dept] = (await server.post('/department/selDepartment', {}, first.token)).data
    // Places the joiner in a department directly in the database, to give the next two joins
    // something to keep or to clear.
    await server.db.updateTable('user').set({ departmentId: dept.id }).where('id', '=', joiner.id).execute()
    // Joining the enterprise one already belongs to must change nothing: the department stays.
    expect(await server.post('/enterprise/addUser', { code: a.code }, joiner.token)).toMatchObject({ state: 200 })
    expect(await userRow(joiner.id)).toMatchObject({ enterpriseId: inA.enterpriseId, departmentId: dept.id })

    // A real move clears department and position, since those belong to the enterprise being left.
    expect(await server.post('/enterprise/addUser', { code: b.code }, joiner.token)).toMatchObject({ state: 200 })
    expect(await userRow(joiner.id)).toMatchObject({
      enterpriseId: (await userRow(second.id)).enterpriseId,
      departmentId: null,
      positionId: null,
    })

    const members = (await server.post('/enterprise/selUser', {}, second.token)).data
    expect(members.map((m) => m.id)).toEqual([second.id, joiner.id])
    // The exact key list keeps other columns of the user row out of the member list; adding a
    // field to the answer means changing this line on purpose.
    expect(Object.keys(members[0]).sort()).toEqual(['head', 'id', 'name'])
  })

  test('a code names its enterprise to anyone signed in, typed loosely; an unknown one is refused, a join by it stays idempotent', async () => {
    const owner = await server.user()
    const { code } = await createEnterprise(owner.token, '丙公司')
    const scanner = await server.user()
    // `toEqual` compares the whole answer, so someone holding a code learns the enterprise's name
    // and nothing else about it.
    expect(await server.post('/enterprise/selEnterprise', { code: ` ${code.toLowerCase()}` }, scanner.token)).toEqual({
      state: 200,
      message: expect.any(String),
      data: { name: '丙公司' },
    })
    expect(await server.post('/enterprise/selEnterprise', { code: 'https://example.com/?a=1' }, scanner.token)).toMatchObject({
      state: 404,
      message: '邀请码无效，请核对后重新输入',
      data: null,
    })
    // The code is valid here; the token alone causes the 401.
    expect(await server.post('/enterprise/selEnterprise', { code }, 'forged')).toMatchObject({ state: 401, data: null })

    // Twenty joins run at once, as from repeated taps. All must succeed, and the scanner must
    // still be listed once.
    const joins = await Promise.all(Array.from({ length: 20 }, () => server.post('/enterprise/addUser', { code }, scanner.token)))
    expect(joins.map((j) => j.state)).toEqual(Array(20).fill(200))
    const members = (await server.post('/enterprise/selUser', {}, owner.token)).data
    expect(members.map((m) => m.id)).toEqual([owner.id, scanner.id])
  })

  test('without an enterprise the QR code, the member list and the rename are refused with "您还未加入企业"', async () => {
    const loner = await server.user()
    for (const path of ['/enterprise/qrCode', '/enterprise/selUser', '/department/selDepartment'] as const)
      expect(await server.post(path, {}, loner.token), path).toMatchObject({ state: 403, message: '您还未加入企业' })
    expect(await server.post('/enterprise/updateEnterprise', { name: '新名' }, loner.token)).toMatchObject({ message: '您还未加入企业' })
  })

  test('only the creator renames the enterprise', async () => {
    const owner = await server.user()
    const { code } = await createEnterprise(owner.token, '旧名')
    const member = await server.user()
    await server.post('/enterprise/addUser', { code }, member.token)
    // The new name is valid, so this refusal comes from who is asking; the blank name below is
    // refused although the creator sends it.
    expect(await server.post('/enterprise/updateEnterprise', { name: '乱改' }, member.token)).toMatchObject({ state: 403 })
    expect(await server.post('/enterprise/updateEnterprise', { name: ' ' }, owner.token)).toMatchObject({
      state: 422,
      message: '请填写企业名称',
    })
    expect(await server.post('/enterprise/updateEnterprise', { name: '新名' }, owner.token)).toMatchObject({ state: 200 })
    const { enterpriseId } = await userRow(owner.id)
    const row = await server.db.selectFrom('enterprise').select('name').where('id', '=', enterpriseId).executeTakeFirstOrThrow()
    expect(row.name).toBe('新名')
  })
})

describe('one enterprise per creation', () => {
  test('a creation sent again answers with the enterprise the first one made; one of another name makes another', async () => {
    const user = await server.user()
    const create = (name: string) => server.post('/enterprise/insertEnterprise', { name, mail: 'hr@example.com' }, user.token)
    // Filtering by creator leaves out enterprises made by other tests, and ordering by id puts the
    // earliest first.
    const made = () => server.db.selectFrom('enterprise').select('id').where('creatorId', '=', user.id).orderBy('id').execute()
    // Both requests answer 200, yet only one row may exist afterwards: a repeat by the same user
    // with the same name finds the first enterprise.
    for (let i = 0; i < 2; i++) expect((await create('重复建设')).state).toBe(200)
    const [first] = await made()
    expect(await made()).toHaveLength(1)
    expect((await userRow(user.id)).enterpriseId).toBe(first.id)

    expect((await create('另一家建设')).state).toBe(200)
    expect(await made()).toHaveLength(2)
  })
})

describe('leaving an enterprise', () => {
  // The expected result when both ways out, joining another enterprise and creating one, are
  // refused with the same message.
  const refused = (message: string) => ({ join: message, create: message })

  test('an approver of a document under way is refused by every way of leaving until their part is done; the filer is not', async () => {
    const { id: enterpriseId, owner: filer } = await server.enterprise('甲建设')
    const first = await server.user({ enterpriseId })
    const second = await server.user({ enterpriseId })
    const projectId = await server.project(filer.token)
    // Files one document and returns its id. The explicit fields come after the spread because
    // later keys override the generated text values.
    const file = async () => {
      const id = Number((await server.post('/construction/insertId', {}, filer.token)).data)
      const fields = {
        ...textValues(connectionFields),
        id,
        projectId,
        projectName: '一号楼',
        sendUser: filer.id,
        sendUsername: '',
        image: '',
      }
      // The order in `checkUser` is the order of approval: the first must decide before the
      // document reaches the second.
      const sent = await server.raw(
        '/connection/insertConnection',
        { ...fields, checkUser: `${first.id},${second.id}`, checkUsername: '' },
        filer.token,
      )
      expect(sent.state, sent.message).toBe(200)
      return id
    }
    // In these calls `type` 0 passes the document and 1 refuses it.
    const decide = async (who: TestUser, id: number, type: 0 | 1) =>
      expect((await server.raw('/connection/updateConnection', { id, type }, who.token)).state).toBe(200)
    const toPass = await file()
    const toRefuse = await file()
    // whoever filed them may go: the approvers still finish them
    expect((await server.leaving(filer.token)).join).toBe('left')

    // Both documents wait on the first approver now, while the second's turn is still to come.
    // Each is held back, but with a different message.
    expect(await server.leaving(first.token)).toEqual(refused(OPEN_TASKS))
    expect(await server.leaving(second.token)).toEqual(refused(LATER_STEPS))
    await decide(first, toPass, 0)
    await decide(first, toRefuse, 1)
    // the refusal ended the second one's part in that document; the passed one now waits on them
    expect(await server.leaving(second.token)).toEqual(refused(OPEN_TASKS))
    await decide(second, toPass, 0)
    // The second approver was the last step, so their pass completes the document, and after that
    // neither approver is held.
    const passed = await server.post('/connection/selConnectionOne', { id: toPass }, second.token)
    expect(passed.data.auditType).toBe(1)
    for (const approver of [first, second]) expect((await server.leaving(approver.token)).join).toBe('left')
  })

  test('a member on whom nothing waits leaves by joining or by creating', async () => {
    const { id: enterpriseId } = await server.enterprise('乙建设')
    // Each way gets a new member, because leaving once uses up the starting membership. Passing
    // `way` to `expect` names the failing case.
    for (const way of ['join', 'create'] as const) {
      const member = await server.user({ enterpriseId })
      const { owner } = await server.enterprise('丁建设')
      const { code } = (await server.post('/enterprise/qrCode', {}, owner.token)).data
      const left =
        way === 'join'
          ? await server.post('/enterprise/addUser', { code }, member.token)
          : await server.post('/enterprise/insertEnterprise', { name: '戊建设', mail: 'hr@example.com' }, member.token)
      expect(left.state, way).toBe(200)
      expect((await userRow(member.id)).enterpriseId, way).not.toBe(enterpriseId)
    }
  })
})
