/*
 * Handles the project calls: creating a project, listing and reading projects, the board, the
 * dashboard, milestones and the type catalogue. The list and the board start from the same
 * enterprise-bound query and differ in what they compute from its rows, so a search narrows both
 * alike. Dashboard and milestone work is passed on to services with the call context. The
 * catalogue is read without regard to the enterprise.
 */
import type { projectCalls } from '@api/project.ts'
import { said, type CallContext, type Handlers } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { contains } from '../db/dialect.ts'
import {
  LIST_COLUMNS,
  PROJECT_NOT_FOUND,
  addDefaultMilestones,
  boardOf,
  milestonesOf,
  reportMilestone,
  withFigures,
} from '../services/projects.ts'
import { dashboardOf } from '../services/dashboard.ts'

/** The enterprise's projects, newest first; a name narrows them to those whose names hold it. */
function projectsNamed(ctx: CallContext, name: string | undefined) {
  // The enterprise condition is part of the base query, so no search text can widen the result
  // beyond it.
  let query = ctx.db.selectFrom('project').select(LIST_COLUMNS).where('enterpriseId', '=', ctx.enterpriseId())
  // An empty text is falsy and adds no condition, so it lists the same projects as no name at all.
  if (name) query = query.where(contains(ctx.db, 'name', name))
  return query.orderBy('id', 'desc').execute()
}

export const projectHandlers: Handlers<keyof typeof projectCalls> = {
  async '/project/insertProject'(ctx, fields) {
    const me = ctx.user()
    const enterpriseId = ctx.enterpriseId()
    // The required fields are checked while the values object is built, before the insert runs, so
    // a refused field leaves no row. The first one that fails decides the message.
    const { id } = await ctx.db
      .insertInto('project')
      .values({
        enterpriseId,
        creatorId: me.id,
        parentProject: fields.parentProject?.trim() ?? '',
        name: filled(fields.name, '请填写项目名称'),
        number: filled(fields.number, '请填写项目编号'),
        beginTime: fields.beginTime,
        finishTime: fields.finishTime,
        scale: fields.scale,
        deptProject: filled(fields.deptProject, '请选择立项部门'),
        principal: filled(fields.principal, '请填写负责人'),
        serviceMode: filled(fields.serviceMode, '请选择服务模式'),
        status: filled(fields.status, '请选择项目状态'),
        projectType: fields.projectType?.trim() ?? '',
        address: filled(fields.address, '请选择项目地点'),
        summarize: filled(fields.summarize, '请填写工程概括'),
        image: fields.image ?? '',
        addTime: stamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Needs the id that the insert returned, so it has to come second.
    await addDefaultMilestones(ctx.db, enterpriseId, id)
    return said(null, '创建成功')
  },

  async '/project/selProject'(ctx, { name }) {
    return withFigures(ctx.db, await projectsNamed(ctx, name))
  },

  async '/project/selSpectaculars'(ctx, { name }) {
    // The board gets the rows already narrowed, so its counts and sums cover exactly the projects
    // it lists.
    return boardOf(ctx.db, ctx.enterpriseId(), await projectsNamed(ctx, name))
  },

  async '/project/selSpectacularsOne'(ctx, { id }) {
    return dashboardOf(ctx, id)
  },

  async '/project/selMilestone'(ctx, { id }) {
    return milestonesOf(ctx, id)
  },

  async '/project/updateMilestone'(ctx, { id, projectId, schedule, describes, milestoneRemark }) {
    // A remark that was not sent is passed on as empty text.
    await reportMilestone(ctx, { id, projectId, schedule, describes, milestoneRemark: milestoneRemark ?? '' })
    return said(null, '修改成功')
  },

  async '/project/selProjectOne'(ctx, { id }) {
    // The id and the enterprise must both match, so another enterprise's project gets the same
    // answer as an id that does not exist.
    const project = await ctx.db
      .selectFrom('project')
      .select([
        ...LIST_COLUMNS,
        'parentProject',
        'number',
        'scale',
        'serviceMode',
        'projectType',
        'address',
        'summarize',
        'image',
        'addTime',
      ])
      .where('id', '=', id)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .executeTakeFirst()
    if (!project) throw refuse.notFound(PROJECT_NOT_FOUND)
    // The figures are computed for a list, so the one project goes in as a list of one and is
    // taken out again. This keeps its duration and percent equal to those in the project list.
    const [record] = await withFigures(ctx.db, [project])
    return record
  },

  async '/projectType/selProjectTypeZ'(ctx) {
    // The returned user is not used, and the queries below have no enterprise condition, so the
    // catalogue does not depend on who asks.
    ctx.user()
    const groups = await ctx.db.selectFrom('projectTypeGroup').select(['id', 'name']).orderBy('id').execute()
    const types = await ctx.db.selectFrom('projectType').select(['id', 'groupId', 'name']).orderBy('id').execute()
    // Types are matched to their groups in memory after two queries. A group without types stays
    // in the answer with an empty list, and the group id is dropped from each type because the
    // nesting already shows it.
    return groups.map((group) => ({
      ...group,
      projectTypes: types.filter((t) => t.groupId === group.id).map(({ id, name }) => ({ id, name })),
    }))
  },
}
