// The client's modules as tiles: the application grid shows them in their three
// sections, the home tab's shortcut swiper in the same order on pages of 8.

import type { RoutePath } from '../../pages.ts'

/**
 * The sections, the flat list and the swiper pages all hold the same tile objects, because
 * flattening and slicing copy references. A change made to one tile object would therefore show in
 * all of them.
 */
export interface ModuleTile {
  label: string
  /** the module's list or entry page, opened with no query */
  page: RoutePath
  /** the widget library's icon name */
  icon: string
  /** the tile's colour */
  color: string
}

export interface ModuleSection {
  /**
   * A title may equal a tile's label, as 项目看板 does, so neither text alone tells a section from a
   * tile.
   */
  title: string
  tiles: readonly ModuleTile[]
}

/**
 * Colours are shared between modules and cannot serve as a key: this one is on 施工日志, 考勤 and 发票,
 * among others.
 */
const BLUE = '#3665fb'
const GREEN = '#14a37f'
const ORANGE = '#e8730c'
const VIOLET = '#7a5af5'
const RED = '#e5484d'
const TEAL = '#0e98b5'

/**
 * The order written here is the order on screen. Flattening keeps the sections in turn and the
 * tiles within each, so adding or moving a tile shifts the ones after it across the swiper's
 * pages. The sections hold 4, 8 and 9 tiles, 21 in all; the first page of 8 thus takes the whole
 * first section and 施工 up to 签证洽商.
 */
export const MODULE_SECTIONS: readonly ModuleSection[] = [
  {
    title: '项目看板',
    tiles: [
      { label: '项目看板', page: 'pages/apply/project/project_xmkb/board', icon: 'chart-trending-o', color: BLUE },
      { label: '形象进度', page: 'pages/apply/project/project_xxjd/vivid', icon: 'photo-o', color: GREEN },
      { label: '项目巡检', page: 'pages/apply/project/project_xmxj/inspect', icon: 'eye-o', color: ORANGE },
      { label: '项目立项', page: 'pages/apply/project/project_xmlx/xmlx', icon: 'flag-o', color: VIOLET },
    ],
  },
  {
    title: '施工',
    tiles: [
      { label: '质量质检', page: 'pages/apply/construction/sg_zlzj/quality', icon: 'medal-o', color: GREEN },
      { label: '施工日志', page: 'pages/apply/project/project_xmkb/rizhi/rizhi', icon: 'notes-o', color: BLUE },
      { label: '工程简报', page: 'pages/apply/construction/sg_gcjb/bulletin', icon: 'newspaper-o', color: TEAL },
      { label: '签证洽商', page: 'pages/apply/construction/sg_qzqs/visa', icon: 'records-o', color: ORANGE },
      { label: '联系单', page: 'pages/apply/construction/sg_lxd/contact', icon: 'contact-o', color: VIOLET },
      { label: '设计变更', page: 'pages/apply/construction/sg_sjbg/design', icon: 'edit', color: RED },
      { label: '考勤', page: 'pages/index_s/signin/signin', icon: 'clock-o', color: BLUE },
      { label: '项目奖罚', page: 'pages/apply/construction/sg_xmjf/prize', icon: 'award-o', color: ORANGE },
    ],
  },
  {
    title: '财务',
    tiles: [
      { label: '合同管理', page: 'pages/apply/finance/finance_htgl/contract', icon: 'description-o', color: BLUE },
      { label: '资金支付', page: 'pages/apply/finance/finance_zjzf/money', icon: 'paid', color: RED },
      { label: '非合同付', page: 'pages/apply/finance/finance_fhtf/fei', icon: 'balance-pay', color: ORANGE },
      { label: '资金收入', page: 'pages/apply/finance/income_money/income_money', icon: 'gold-coin-o', color: GREEN },
      { label: '非合同收入', page: 'pages/apply/finance/income_fei/income_fei', icon: 'balance-o', color: TEAL },
      { label: '报销', page: 'pages/apply/finance/finance_bx/Reimbursement', icon: 'bill-o', color: VIOLET },
      { label: '发票', page: 'pages/apply/finance/finance_fp/invoice', icon: 'coupon-o', color: BLUE },
      { label: '合同变更', page: 'pages/apply/finance/finance_htbg/change', icon: 'exchange', color: ORANGE },
      { label: '备用金', page: 'pages/apply/finance/finance_byj/spare', icon: 'cash-back-record-o', color: GREEN },
    ],
  },
]

/** All tiles in their order. */
export const MODULE_TILES: readonly ModuleTile[] = MODULE_SECTIONS.flatMap((section) => section.tiles)

/** The tiles on pages of `size`, the last page holding what is left. */
export function tilePages(size: number): ModuleTile[][] {
  // The page arrays are built anew on each call, so a caller may reorder them without touching
  // `MODULE_TILES`.
  const pages: ModuleTile[][] = []
  // With a size of 8, `at` takes 0, 8 and 16, and the last slice stops at the end of the list,
  // giving pages of 8, 8 and 5. The size must be a positive whole number: at 0 the index would not
  // advance and the loop would not end.
  for (let at = 0; at < MODULE_TILES.length; at += size) pages.push(MODULE_TILES.slice(at, at + size))
  return pages
}
