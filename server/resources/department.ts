/*
 * Serves the organisation chart: departments with their members, the positions of a department,
 * and the calls that add departments and add, place or move members. The calls that write begin
 * with `managedEnterprise`, while the reads take the caller's enterprise from the context.
 * Department and position ids sent by the caller are looked up through `inEnterprise`, so a
 * foreign one ends as not found before anything is written. `seedPositions` and `moveMembers`
 * check nothing themselves and rely on the handlers having done so.
 */
import type { departmentCalls, DepartmentRecord } from '@api/department.ts'
import { MailRule, PhoneRule, personNameProblem } from '@api/rules.ts'
import type { Db } from '../db/database.ts'
import { inEnterprise, type CallContext, type Handlers } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { managedEnterprise } from '../services/membership.ts'

/** The positions every new department starts with; no page creates positions. */
export const SEEDED_POSITIONS = ['部门经理', '主管', '职员'] as const

/** The number a typed order number starts with ("12", " 3", "7号"); 0 when it starts with none. */
export function serialOrder(serial: string): number {
  // Reads past leading blanks, takes an optional sign and stops at the first character that is no
  // digit: "2号" gives 2, "-3" gives -3, "乙" gives 0.
  const match = /^\s*([+-]?\d+)/.exec(serial)
  return match ? Number(match[1]) : 0
}

const NO_DEPARTMENT = '部门不存在，请重新选择'
const NO_POSITION = '职务不存在，请重新选择'
const NO_MEMBER = '所选成员不在本企业中'

/**
 * The enterprise is part of the query, so another enterprise's department gives no row, exactly
 * like an id that does not exist. Callers cannot tell the two apart.
 */
function departmentIn(ctx: CallContext, id: number) {
  return inEnterprise(
    ctx,
    (enterpriseId) =>
      ctx.db
        .selectFrom('department')
        .select(['id', 'enterpriseId', 'name'])
        .where('id', '=', id)
        .where('enterpriseId', '=', enterpriseId)
        .executeTakeFirst(),
    NO_DEPARTMENT,
  )
}

/**
 * Needs the department's row to exist first, for its id. The positions are inserted in the order
 * of `SEEDED_POSITIONS`, the order `selPosition` shows when it sorts by id.
 */
async function seedPositions(db: Db, enterpriseId: number, departmentId: number): Promise<void> {
  const addTime = stamp()
  await db
    .insertInto('position')
    .values(SEEDED_POSITIONS.map((name) => ({ enterpriseId, departmentId, name, addTime })))
    .execute()
}

/**
 * Members keep their kind of position when they change department: a member who
 * was "主管" becomes the new department's "主管", or has no position when the new
 * department has none of that name.
 */
async function moveMembers(db: Db, memberIdList: number[], departmentId: number): Promise<void> {
  // Neither the department nor the members are checked against an enterprise here; the caller must
  // have done that.
  const targetPositions = await db.selectFrom('position').select(['id', 'name']).where('departmentId', '=', departmentId).execute()
  const byName = new Map(targetPositions.map((p) => [p.name, p.id]))
  // The left join keeps members who have no position. An inner join would drop them, and they
  // would silently stay in their old department.
  const members = await db
    .selectFrom('user')
    .leftJoin('position', 'position.id', 'user.positionId')
    .select(['user.id', 'position.name as positionName'])
    .where('user.id', 'in', memberIdList)
    .execute()
  // Members are gathered by the position they will get, so there is one update per position and
  // not one per member. Two 主管 and one member without a position take two updates; null is a group
  // like the others.
  const groups = new Map<number | null, number[]>()
  for (const member of members) {
    // Null comes about in two ways: the member had no position, or the new department has none of
    // that name.
    const positionId = member.positionName === null ? null : (byName.get(member.positionName) ?? null)
    groups.set(positionId, [...(groups.get(positionId) ?? []), member.id])
  }
  for (const [positionId, ids] of groups) {
    await db.updateTable('user').set({ departmentId, positionId }).where('id', 'in', ids).execute()
  }
}

export const departmentHandlers: Handlers<keyof typeof departmentCalls> = {
  async '/department/selDepartment'(ctx) {
    const enterpriseId = ctx.enterpriseId()
    const rows = await ctx.db
      .selectFrom('department')
      .select(['id', 'name', 'serial'])
      .where('enterpriseId', '=', enterpriseId)
      .orderBy('id')
      .execute()
    // Serials are stored as typed text, so the database could not order them by number. The sort
    // is stable and the rows arrive by id, so equal numbers such as "2" and "2号" stay in order of
    // creation.
    const departments = rows.sort((a, b) => serialOrder(a.serial) - serialOrder(b.serial)).map(({ id, name }) => ({ id, name }))
    const members = await ctx.db
      .selectFrom('user')
      .select(['id', 'name', 'head', 'departmentId'])
      .where('enterpriseId', '=', enterpriseId)
      .where('departmentId', 'is not', null)
      .orderBy('id')
      .execute()
    const list: DepartmentRecord[] = departments.map((d) => ({ ...d, users: [] }))
    // The map holds the same objects as `list`, so pushing a member through it fills the answer
    // itself.
    const byId = new Map(list.map((d) => [d.id, d]))
    // `departmentId` is taken out of the record, which leaves id, name and head for the answer. A
    // member whose department is not in the list is left out.
    for (const { departmentId, ...member } of members) byId.get(departmentId as number)?.users.push(member)
    return list
  },

  async '/department/insertDepartment'(ctx, fields) {
    const enterprise = await managedEnterprise(ctx)
    const name = filled(fields.name, '请填写部门名称')
    const shortName = filled(fields.shortName, '请填写部门简拼')
    const serial = filled(fields.serial, '请填写部门序号')
    // Compared after `filled`, and only within this enterprise; two enterprises may use the same
    // department name.
    const same = await ctx.db
      .selectFrom('department')
      .select('id')
      .where('enterpriseId', '=', enterprise.id)
      .where('name', '=', name)
      .executeTakeFirst()
    if (same) throw refuse.conflict('该部门名称已存在，请换一个名称')
    const { id } = await ctx.db
      .insertInto('department')
      .values({ enterpriseId: enterprise.id, name, shortName, serial, addTime: stamp() })
      .returning('id')
      .executeTakeFirstOrThrow()
    await seedPositions(ctx.db, enterprise.id, id)
    return null
  },

  async '/department/moveUser'(ctx, { departmentId, userId }) {
    const enterprise = await managedEnterprise(ctx)
    const target = await departmentIn(ctx, departmentId)
    const ids = userId
    const members = await ctx.db
      .selectFrom('user')
      .select(['id', 'departmentId'])
      .where('id', 'in', ids)
      .where('enterpriseId', '=', enterprise.id)
      .execute()
    // Only ids found in this enterprise come back, so a shorter result means at least one is
    // unknown or foreign. The whole move is then refused before any row changes.
    if (members.length !== ids.length) throw refuse.notFound(NO_MEMBER)
    // Refused only when nobody would move. If one of two members is already there, both go through
    // and the first keeps the department.
    if (members.every((m) => m.departmentId === target.id)) throw refuse.conflict(`所选成员已在${target.name}，请选择其他部门`)
    await moveMembers(ctx.db, ids, target.id)
    return null
  },

  async '/department/insertUser'(ctx, fields) {
    const enterprise = await managedEnterprise(ctx)
    const department = await departmentIn(ctx, fields.id)
    // Looked up by id with its `enterpriseId` in the row; another enterprise's position ends here
    // as not found, before the departments are compared.
    const position = await inEnterprise(
      ctx,
      () =>
        ctx.db.selectFrom('position').select(['id', 'enterpriseId', 'departmentId']).where('id', '=', fields.position).executeTakeFirst(),
      NO_POSITION,
    )
    if (position.departmentId !== department.id) throw refuse.badInput(`所选职务不属于${department.name}，请重新选择职务`)
    const username = filled(fields.username, '请填写员工姓名')
    const nameProblem = personNameProblem(username)
    if (nameProblem) throw refuse.badInput(nameProblem)
    const phone = fields.phone.trim()
    if (!PhoneRule(phone)) throw refuse.badInput('手机号格式不正确，请重新输入')
    const mail = filled(fields.mail, '请填写邮箱')
    if (!MailRule(mail)) throw refuse.badInput('邮箱格式不正确，请重新输入')

    // Shared by the insert and the update below. For an existing member it replaces the mail too,
    // but never the name.
    const placed = { departmentId: department.id, positionId: position.id, mail }
    // The search covers every enterprise on purpose: whose number it is decides between adding,
    // placing and the two conflicts.
    const existing = await ctx.db.selectFrom('user').select(['id', 'enterpriseId']).where('phone', '=', phone).executeTakeFirst()
    if (!existing) {
      await ctx.db
        .insertInto('user')
        .values({ phone, name: username, enterpriseId: enterprise.id, ...placed, addTime: stamp() })
        .execute()
    } else if (existing.enterpriseId === enterprise.id) {
      await ctx.db.updateTable('user').set(placed).where('id', '=', existing.id).execute()
    } else if (existing.enterpriseId === null) {
      throw refuse.conflict('该手机号已注册，请让对方用邀请码加入企业后再分配部门')
    } else {
      throw refuse.conflict('该手机号已加入其他企业')
    }
    return null
  },

  async '/position/selPosition'(ctx, { id }) {
    const department = await departmentIn(ctx, id)
    // `departmentIn` has tied the department to the enterprise, so filtering by department is
    // enough.
    return ctx.db
      .selectFrom('position')
      .select(['id', 'name as position'])
      .where('departmentId', '=', department.id)
      .orderBy('id')
      .execute()
  },
}
