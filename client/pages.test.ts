/*
 * Guards rules of the page table that the type check does not see: unique paths, flags that agree
 * with the tab bar, and exact button texts. Some tests compare whole filtered lists, so a new page
 * with a special flag fails until it is listed here; others look up single paths through
 * findRoute. They read the module's constants and change nothing.
 */
import { describe, expect, test } from 'vitest'
import { AppConfig, findRoute, routes, tabBar } from './pages.ts'

describe('page table', () => {
  test('holds every page once, with the pages that draw their own header, quit and sit in the tab bar', () => {
    // A Set drops repeats, so its size equals the row count only when no path occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    // Order counts in this comparison: the expected list follows the order of the table's rows.
    expect(routes.filter((r) => !r.titleBar).map((r) => r.path)).toEqual([
      'pages/logins/login',
      'pages/index/index',
      'pages/apply/project/project_xmkb/board',
      'pages/apply/choice/choice_xm',
      'pages/apply/choice/money_ht',
      'pages/project/project',
      'pages/mine/mine',
    ])
    // Both sides are sorted, so only membership counts: the sign-in page and the tabs, nothing
    // else.
    expect(
      routes
        .filter((r) => r.isQuit)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['pages/logins/login', ...tabBar.list.map((t) => t.pagePath)].sort())
    expect(
      routes
        .filter((r) => r.isTabBar)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  test('pages that draw their own header have no button', () => {
    for (const route of routes.filter((r) => !r.titleBar)) expect(route.button, route.path).toBe('')
  })

  test('the six " 确定" keep their leading blank and no other button has one', () => {
    const blank = routes.filter((r) => r.button === ' 确定').map((r) => r.path.split('/').pop())
    expect(blank).toEqual(['bx_add', 'bx_rens', 'inf_add', 'inf_rens', 'inm_add', 'inm_rens'])
    // A button text with any other outer blank, leading or trailing, would turn up in this list.
    expect(routes.filter((r) => r.button !== r.button.trim() && r.button !== ' 确定')).toEqual([])
  })

  test.each([
    ['pages/logins/resgister', '注册', ''],
    ['pages/index_s/signin/signin', '考勤', '上报位置'],
    ['pages/apply/project/project_xmkb/jihua/jihua', '计划', '全部计划'],
    ['pages/mine/change/enterprise', '切换企业', '组织架构'],
    ['pages/mine/change/ent_main', '组织架构', '设置'],
    ['pages/apply/choice/xm_examine', '提交审批', '确定'],
    ['pages/apply/construction/sg_xmjf/prize_rens', '选择审批', '确定'],
    ['pages/apply/finance/income_money/add_way', '收入方式', '+ 添加'],
    ['pages/apply/finance/finance_fhtf/add_type', '付款类型(科目)', ''],
  ])('%s reads "%s" with button "%s"', (path, title, button) => {
    expect(findRoute(path)).toMatchObject({ title, button })
  })

  test('the tab bar lists the five tab pages in order and the sign-in page comes first', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['应用', 'pages/apply/apply'],
      ['项目', 'pages/project/project'],
      ['消息', 'pages/news/news'],
      ['我的', 'pages/mine/mine'],
    ])
    for (const tab of tabBar.list) expect(findRoute(tab.pagePath)?.isTabBar).toBe(true)
    // The entry page has to stay the first row, since AppConfig.pages keeps the table's order.
    expect(AppConfig.pages[0]).toBe(AppConfig.entryPage)
    expect(findRoute('/pages/logins/login')?.path).toBe('pages/logins/login')
  })
})
