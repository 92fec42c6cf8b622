// The page table: every page of the app with its navigation-bar title, its one
// text button (index 0) and its flags, and the tab bar.

/** The text of a page's one navigation-bar button (index 0); the empty text: none. */
export type NavBarButton = string

/**
 * One full row of the table, with every flag filled in. The path is the page's identity: titles
 * repeat, and the component tests also find the page's .vue file by it, so renaming a path means
 * moving the file and its callers too. The flags depend on each other, and the type does not
 * enforce it: a page with titleBar false has the empty button, and a tab page also has isQuit
 * true. The parameter P carries the exact path text; left out, it is plain string, which suits
 * code that handles any page.
 */
export interface PageRoute<P extends string = string> {
  /** path below the app root, such as "pages/logins/login" */
  path: P
  /**
   * Not unique, so it cannot serve as a key: '提交审批' heads several approval pages. It is also
   * separate from the label in the tab bar, since the page 'pages/mine/mine' has the title '个人中心'
   * while its tab reads '我的'. Pages that draw their own header have a title here as well, because
   * RouteRow requires one.
   */
  title: string
  /**
   * The text is kept exactly as written, blanks included. ' 确定' with its leading blank and '确定'
   * are different values, and '确认' is a third, so trimming or unifying them changes the table and
   * fails its test. The empty text is the default that r fills in, so a row without a button
   * leaves this field out.
   */
  button: NavBarButton
  /** false: the page draws its own header and has no navigation bar */
  titleBar: boolean
  /** a back press leaves the app */
  isQuit: boolean
  /** one of the five tabs */
  isTabBar: boolean
}

/**
 * What a row has to state and what it may leave out. The Pick half makes path and title required,
 * and the Partial half makes the remaining fields optional; in the intersection the required
 * version wins for path and title. A row with no title therefore fails the type check, while one
 * with no flags is an ordinary page with a navigation bar and no button.
 */
type RouteRow<P extends string> = Pick<PageRoute<P>, 'path' | 'title'> & Partial<PageRoute<P>>

/**
 * Completes a short row to a full PageRoute. P is inferred from the path text of the row, so the
 * result for '登录' has the type PageRoute<'pages/logins/login'> and not PageRoute<string>.
 * RoutePath is later read off these results, so giving the parameter or the result a plain string
 * path would loosen the check on every address in the app.
 */
function r<const P extends string>(row: RouteRow<P>): PageRoute<P> {
  // The defaults come first and the row is spread last, so a value in the row wins. For example, {
  // path: 'pages/news/news', title: '消息', isQuit: true, isTabBar: true } keeps its two flags and
  // gains button '' and titleBar true. With the spread first, the defaults would overwrite
  // whatever the row states, and no page could have a button or be a tab.
  return { button: '', titleBar: true, isQuit: false, isTabBar: false, ...row }
}

/**
 * The single list from which RoutePath, PageUrl, findRoute and AppConfig.pages are derived, so a
 * new row reaches all of them at once. It has no type annotation on purpose of the types below:
 * declared as PageRoute[], its paths would widen to string and any text would pass as a page
 * address. The sign-in page stays first to match AppConfig.entryPage; for lookups the order of the
 * rows does not matter. A row flagged isTabBar also needs an entry in tabBar.list, and the other
 * way round, as the two are written separately.
 */
export const routes = [
  // Sign-in and account entry
  r({ path: 'pages/logins/login', title: '登录', titleBar: false, isQuit: true }),
  r({ path: 'pages/logins/resgister', title: '注册' }),
  r({ path: 'pages/logins/forget', title: '忘记密码' }),
  r({ path: 'pages/logins/bind', title: '绑定手机号' }),
  r({ path: 'pages/logins/fwxy', title: '服务协议' }),
  r({ path: 'pages/logins/yszc', title: '隐私政策' }),
  // Home tab and its pages
  r({ path: 'pages/index/index', title: '首页', titleBar: false, isQuit: true, isTabBar: true }),
  r({ path: 'pages/index/banner_details', title: '详情' }),
  r({ path: 'pages/index/scanCode_details', title: '企业' }),
  r({ path: 'pages/index_s/mytask/task', title: '我的任务' }),
  r({ path: 'pages/index_s/signin/signin', title: '考勤', button: '上报位置' }),
  r({ path: 'pages/index_s/signin/signmon', title: '考勤' }),
  r({ path: 'pages/index_s/signin/sign_one', title: '个人考勤' }),
  r({ path: 'pages/index_s/signin/report', title: '上报位置', button: '确定' }),
  // Safety checks (opened from the home tab)
  r({ path: 'pages/index_s/safe/safe', title: '安全', button: '+ 添加' }),
  r({ path: 'pages/index_s/safe/safe_details', title: '安全检查' }),
  r({ path: 'pages/index_s/safe/safe_add', title: '新增安全检查', button: '确定' }),
  r({ path: 'pages/index_s/safe/aq_change', title: '整改', button: '确定' }),
  r({ path: 'pages/index_s/safe/aq_again', title: '复检' }),
  r({ path: 'pages/index_s/safe/add_xz', title: '检查性质', button: '确定' }),
  r({ path: 'pages/index_s/safe/safe_write', title: '安全整改单', button: '确定' }),
  r({ path: 'pages/index_s/safe/write_ren', title: '选择' }),
  // Application tab and project management
  r({ path: 'pages/apply/apply', title: '应用', isQuit: true, isTabBar: true }),
  r({ path: 'pages/apply/project/project_xmkb/board', title: '项目看板', titleBar: false }),
  r({ path: 'pages/apply/project/project_xmkb/board_details', title: '项目看板' }),
  r({ path: 'pages/apply/project/project_xmlx/xmlx', title: '项目立项', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmlx/xmlx_details', title: '项目详情' }),
  r({ path: 'pages/apply/project/project_xmlx/xmlx_add', title: '项目立项', button: '确定' }),
  r({ path: 'pages/apply/project/project_xmlx/add_gclx', title: '工程类型' }),
  r({ path: 'pages/apply/project/project_xmxj/inspect', title: '巡检', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmxj/inspect_details', title: '巡检' }),
  r({ path: 'pages/apply/project/project_xmxj/xj_change', title: '整改', button: '确定' }),
  r({ path: 'pages/apply/project/project_xmxj/xj_again', title: '复检' }),
  r({ path: 'pages/apply/project/project_xmxj/inspect_add', title: '巡检', button: '确定' }),
  r({ path: 'pages/apply/project/project_xmxj/add_xz', title: '巡检性质', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmxj/add_lx', title: '类型', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmxj/add_bwcp', title: '部位/产品', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmxj/add_csr', title: '选择抄送人' }),
  r({ path: 'pages/apply/project/project_xmxj/add_zgr', title: '选择整改人' }),
  r({ path: 'pages/apply/project/project_xmxj/inspect_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/project/project_xxjd/vivid', title: '形象进度', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xxjd/vivid_add', title: '形象进度', button: '确定' }),
  r({ path: 'pages/apply/project/project_xxjd/vivid_details', title: '形象进度' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua', title: '计划', button: '全部计划' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua_details', title: '计划详情', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua_add', title: '添加计划', button: '确定' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua_all', title: '全部计划' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua_details_details', title: '计划详情' }),
  r({ path: 'pages/apply/project/project_xmkb/jihua/jihua_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/project/project_xmkb/rizhi/rizhi', title: '施工日志', button: '+ 添加' }),
  r({ path: 'pages/apply/project/project_xmkb/rizhi/rizhi_details', title: '施工日志' }),
  r({ path: 'pages/apply/project/project_xmkb/rizhi/rizhi_add', title: '施工日志', button: '确定' }),
  r({ path: 'pages/apply/project/project_xmkb/rizhi/rizhi_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/project/project_xmkb/lichengbei/licheng', title: '里程碑进度' }),
  r({ path: 'pages/apply/project/project_xmkb/lichengbei/li_details', title: '里程碑' }),
  r({ path: 'pages/apply/project/project_xmkb/lichengbei/li_revise', title: '进度上报', button: '确定' }),
  // Construction records
  r({ path: 'pages/apply/construction/sg_zlzj/quality', title: '质量', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_zlzj/quality_details', title: '质量检查' }),
  r({ path: 'pages/apply/construction/sg_zlzj/quality_add', title: '新增质量检查', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_zlzj/zl_change', title: '整改', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_zlzj/zl_again', title: '复检' }),
  r({ path: 'pages/apply/construction/sg_zlzj/quality_write', title: '质量整改单', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_zlzj/add_xz', title: '检查性质', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_zlzj/write_ren', title: '选择' }),
  r({ path: 'pages/apply/construction/sg_gcjb/bulletin', title: '工程简报', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_gcjb/bulletin_add', title: '工程简报', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_gcjb/bulletin_class', title: '简报类型', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_gcjb/bulletin_details', title: '工程简报' }),
  r({ path: 'pages/apply/construction/sg_gcjb/bulletin_rens', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_qzqs/visa', title: '签证洽商', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_qzqs/visa_add', title: '签证单', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_qzqs/visa_details', title: '签证单' }),
  r({ path: 'pages/apply/construction/sg_qzqs/visa_rens', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_lxd/contact', title: '联系单', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_lxd/contact_add', title: '工作联系单', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_lxd/contact_details', title: '工作联系单' }),
  r({ path: 'pages/apply/construction/sg_lxd/contact_class', title: '分类', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_lxd/contact_rens', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_xmjf/prize', title: '项目奖罚', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_xmjf/prize_add', title: '项目奖罚', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_xmjf/exposure_add', title: '曝光台', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_xmjf/prize_details', title: '奖罚信息' }),
  r({ path: 'pages/apply/construction/sg_xmjf/exposure_details', title: '曝光详情' }),
  r({ path: 'pages/apply/construction/sg_xmjf/prize_class', title: '奖罚信息', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_xmjf/prize_rens', title: '选择审批', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_sjbg/design', title: '设计变更', button: '+ 添加' }),
  r({ path: 'pages/apply/construction/sg_sjbg/design_add', title: '设计单位变更', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_sjbg/design_details', title: '设计单位变更' }),
  r({ path: 'pages/apply/construction/sg_sjbg/add_major', title: '涉及专业', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_sjbg/add_cause', title: '具体原因', button: '确定' }),
  r({ path: 'pages/apply/construction/sg_sjbg/design_rens', title: '提交审批', button: '确定' }),
  // Finance
  r({ path: 'pages/apply/finance/finance_fp/invoice', title: '发票', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_fp/invoice_add', title: '发票登记', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_fp/invoice_details', title: '发票详情' }),
  r({ path: 'pages/apply/finance/finance_fp/invoice_rens', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_byj/spare', title: '备用金', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_byj/spare_add', title: '备用金', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_byj/spare_details', title: '备用金' }),
  r({ path: 'pages/apply/finance/finance_byj/spare_rens', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_zjzf/money', title: '资金支付', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_zjzf/money_add', title: '支付申请', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_zjzf/money_details', title: '支付详情' }),
  r({ path: 'pages/apply/finance/finance_zjzf/add_way', title: '支付方式', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_zjzf/money_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/finance/finance_fhtf/fei', title: '非合同支付', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_fhtf/fei_add', title: '非合同支付', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_fhtf/fei_details', title: '非合同支付' }),
  r({ path: 'pages/apply/finance/finance_fhtf/add_type', title: '付款类型(科目)' }),
  r({ path: 'pages/apply/finance/finance_fhtf/fei_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/finance/finance_htgl/contract', title: '合同管理', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htgl/contract_details', title: '合同详情' }),
  r({ path: 'pages/apply/finance/finance_htgl/contract_add', title: '合同管理', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_htgl/add_accounting', title: '会计科目' }),
  r({ path: 'pages/apply/finance/finance_htgl/add_jj', title: '计价方式', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htgl/add_js', title: '结算方式', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htgl/add_fk', title: '付款方式', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htgl/add_lx', title: '合同类型', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htgl/ht_rens', title: '提交审批', button: '确认' }),
  r({ path: 'pages/apply/finance/finance_htbg/change', title: '合同变更', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_htbg/change_add', title: '添加合同变更', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_htbg/change_details', title: '变更详情' }),
  r({ path: 'pages/apply/finance/finance_htbg/change_rens', title: '选择审批', button: '确定' }),
  r({ path: 'pages/apply/finance/finance_bx/Reimbursement', title: '报销', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/finance_bx/bx_add', title: '报销', button: ' 确定' }),
  r({ path: 'pages/apply/finance/finance_bx/bx_details', title: '报销详情' }),
  r({ path: 'pages/apply/finance/finance_bx/bx_rens', title: '提交审核', button: ' 确定' }),
  r({ path: 'pages/apply/finance/income_fei/income_fei', title: '非合同收入', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/income_fei/inf_add', title: '非合同收入', button: ' 确定' }),
  r({ path: 'pages/apply/finance/income_fei/inf_details', title: '收入详情' }),
  r({ path: 'pages/apply/finance/income_fei/inf_rens', title: '提交审核', button: ' 确定' }),
  r({ path: 'pages/apply/finance/income_money/income_money', title: '资金收入', button: '+ 添加' }),
  r({ path: 'pages/apply/finance/income_money/inm_add', title: '资金收入', button: ' 确定' }),
  r({ path: 'pages/apply/finance/income_money/inm_details', title: '收入详情' }),
  r({ path: 'pages/apply/finance/income_money/inm_rens', title: '提交审核', button: ' 确定' }),
  r({ path: 'pages/apply/finance/income_money/add_way', title: '收入方式', button: '+ 添加' }),
  // Shared pickers
  r({ path: 'pages/apply/choice/choice_ren', title: '选择人员' }),
  r({ path: 'pages/apply/choice/choice_rens', title: '选择人员', button: '确定' }),
  r({ path: 'pages/apply/choice/choice_xm', title: '项目', titleBar: false }),
  r({ path: 'pages/apply/choice/money_ht', title: '合同', titleBar: false }),
  r({ path: 'pages/apply/choice/money_way', title: '收支方式', button: '+ 添加' }),
  r({ path: 'pages/apply/choice/money_type', title: '付款类型(科目)' }),
  r({ path: 'pages/apply/choice/choice_xzbm', title: '选择部门', button: '确定' }),
  r({ path: 'pages/apply/choice/choice_fwms', title: '服务模式', button: '+ 添加' }),
  r({ path: 'pages/apply/choice/choice_xmzt', title: '项目状态', button: '+ 添加' }),
  r({ path: 'pages/apply/choice/xm_examine', title: '提交审批', button: '确定' }),
  r({ path: 'pages/apply/choice/ht_ht', title: '选择合同' }),
  // Project, messages and mine tabs
  r({ path: 'pages/project/project', title: '项目', titleBar: false, isQuit: true, isTabBar: true }),
  r({ path: 'pages/news/news', title: '消息', isQuit: true, isTabBar: true }),
  r({ path: 'pages/news/news_details', title: '消息详情' }),
  r({ path: 'pages/mine/mine', title: '个人中心', titleBar: false, isQuit: true, isTabBar: true }),
  r({ path: 'pages/mine/personal', title: '个人设置' }),
  r({ path: 'pages/mine/autograph', title: '电子签名' }),
  r({ path: 'pages/mine/ewm', title: '企业二维码' }),
  r({ path: 'pages/mine/change/enterprise', title: '切换企业', button: '组织架构' }),
  r({ path: 'pages/mine/change/ent_found', title: '创建企业' }),
  r({ path: 'pages/mine/change/ent_jion', title: '加入企业' }),
  r({ path: 'pages/mine/change/ent_main', title: '组织架构', button: '设置' }),
  r({ path: 'pages/mine/change/ent_choice', title: '选择部门', button: '确认' }),
  r({ path: 'pages/mine/change/change_choice', title: '选择部门', button: '确认' }),
  r({ path: 'pages/mine/change/ent_personal', title: '个人信息', button: '确认' }),
  r({ path: 'pages/mine/change/ent_code', title: '加入企业' }),
  r({ path: 'pages/mine/safe/safe', title: '设置' }),
  r({ path: 'pages/mine/safe/phone_change', title: '更改手机号' }),
  r({ path: 'pages/mine/safe/pass_change', title: '修改密码' }),
] as const

/** The path of every page of the table: opening a page that is not in it fails the type check. */
export type RoutePath = (typeof routes)[number]['path']

/** A page's path, or its path with a query text. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/**
 * Built once when the module loads, from the same row objects, so a lookup returns the table's own
 * row and not a copy. The keys are typed as plain string to let findRoute take any text, not only
 * a RoutePath. A Map keeps the last entry for a repeated key: if two rows shared a path, the
 * earlier one could no longer be found, though both would still be in routes.
 */
const byPath = new Map<string, PageRoute>(routes.map((route) => [route.path, route]))

/** The route of a path ("pages/x/y" or "/pages/x/y"), or undefined when the table has none. */
export function findRoute(path: string): PageRoute | undefined {
  // Strips any number of leading slashes and nothing else, so '/pages/news/news' finds the row of
  // 'pages/news/news'. The rest has to match exactly, letter case included, as in
  // 'finance_bx/Reimbursement'. A query is not cut off: 'pages/news/news?id=1' gives undefined, so
  // a caller holding a PageUrl has to separate the path first. The empty text gives undefined too,
  // since no row has an empty path.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * The shape that each entry of tabBar.list is checked against. All four fields are required, so a
 * tab without its second icon fails the type check.
 */
export interface TabItem {
  /**
   * The label of the tab, written independently of the page's title in the table; changing one
   * leaves the other as it is.
   */
  text: string
  /**
   * The type only proves that the page exists in the table, not that it is flagged as a tab:
   * 'pages/mine/ewm' would compile here. The page table's test compares the flagged rows with this
   * list and catches such a mismatch.
   */
  pagePath: RoutePath
  /**
   * An address from the site root, with a leading slash, unlike the page paths, which have none.
   * It is a plain string, so a mistyped icon name passes the type check.
   */
  iconPath: string
  /**
   * The icon for the chosen tab. In the list it has the name of the plain icon with '_on' added,
   * as in home.svg and home_on.svg, but nothing derives one from the other, so both have to be
   * changed together.
   */
  selectedIconPath: string
}

/**
 * The order of the list is part of its meaning, and the page table's test fixes it. The satisfies
 * check holds each entry to TabItem without widening the list to TabItem[]; that is why TabPath
 * comes out as the five paths below and not as every RoutePath. The same object is placed in
 * AppConfig, so there is one list to edit. The selected colour has the same value as the bar
 * colours in AppConfig.window but is written separately, so a change of colour has to be made in
 * each place.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#3665fb',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/tab/home.svg', selectedIconPath: '/static/tab/home_on.svg' },
    { text: '应用', pagePath: 'pages/apply/apply', iconPath: '/static/tab/apply.svg', selectedIconPath: '/static/tab/apply_on.svg' },
    {
      text: '项目',
      pagePath: 'pages/project/project',
      iconPath: '/static/tab/project.svg',
      selectedIconPath: '/static/tab/project_on.svg',
    },
    { text: '消息', pagePath: 'pages/news/news', iconPath: '/static/tab/news.svg', selectedIconPath: '/static/tab/news_on.svg' },
    { text: '我的', pagePath: 'pages/mine/mine', iconPath: '/static/tab/mine.svg', selectedIconPath: '/static/tab/mine_on.svg' },
  ] satisfies TabItem[],
} as const

/** The path of one of the five tabs. */
export type TabPath = (typeof tabBar.list)[number]['pagePath']

/** What the platform reads at launch. */
export const AppConfig = {
  name: 'Vantrell',
  versionName: '2.0.0',
  versionCode: 300,
  capabilities: ['maps', 'position', 'share', 'oauth'],
  entryPage: 'pages/logins/login',
  pages: routes.map((route) => route.path),
  window: {
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#3665fb',
    statusBarBackgroundColor: '#3665fb',
  },
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const
