// The timed moves after a success toast, one per kind of action.

import type { ToastMove } from '../platform/page.ts'
import { pageUrl } from '../platform/stack.ts'

const HOME = 'pages/index/index' as const
const MINE = 'pages/mine/mine' as const

function back(text: string, delay: number, count = 1): ToastMove {
  return { text, delay, move: { back: count } }
}

export const ToastAndBack = {
  /** an approver page sent a new document; a check's written rectification order was sent */
  approverSent: back('添加成功！', 1000, 2),
  audited: back('审核结果提交成功！', 1500),
  planCommand: back('提交成功！', 1500),
  /** a rectification or a re-check was sent */
  rectified: back('提交成功！', 1000),
  /** a project was initiated; an enterprise was created */
  created: back('创建成功！', 1000),
  /** a visual progress report or an exposure was added */
  added: back('添加成功！', 1000),
  milestoneReported: back('修改成功！', 1000),
  locationReported: back('上报成功！', 1000),
  /** a punch was taken: the attendance page stays and loads its day again */
  punched: { text: '打卡成功！', delay: 0, move: { stay: true } } as ToastMove,
  joined: back('加入成功！', 1000),
  membersMoved: back('移动成功', 1000),
  noEnterprise: back('您还未加入企业', 1000),
  signedIn: { text: '登录成功', delay: 1500, move: { tab: HOME } } as ToastMove,
  /** registration or password reset: the answer's text, then a new sign-in page */
  toSignIn: (text: string): ToastMove => ({
    text,
    delay: 1500,
    move: { open: pageUrl('pages/logins/login') },
    toast: { icon: 'success', duration: 2000 },
  }),
  /** phone or password changed: the answer's text, then a new security page */
  toSecurity: (text: string): ToastMove => ({ text, delay: 1500, move: { open: pageUrl('pages/mine/safe/safe') } }),
  signatureSaved: { text: '保存成功！', delay: 1000, move: { tab: MINE } } as ToastMove,
  wechatSignedIn: { text: '登陆成功', delay: 0, move: { tab: HOME } } as ToastMove,
  wechatBound: { text: '绑定成功', delay: 0, move: { tab: HOME } } as ToastMove,
} as const
