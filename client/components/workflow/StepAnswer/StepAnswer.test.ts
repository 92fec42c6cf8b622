/*
 * Checks the pages on which a person answers a document at its step, from one table that says what
 * a page loads, shows and sends. The rows are built by two helpers, one per backend family, which
 * fix the endpoints and the record; the row itself adds the texts to look for and the codes to
 * send. For a row, one test covers loading and keeping typed text across a return to the page, and
 * another runs once per answer code, from the refused empty answer to the single update call.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ExamineStep } from '@api/families/inspection.ts'
import { CheckState } from '@api/families/quality.ts'
import { UPLOAD_PATH } from '@api/upload.ts'
import type { RoutePath } from '@/pages.ts'
import { chooseImages } from '@/platform/album.ts'
import { handBack } from '@/platform/index.ts'
import { navigateBack, navigateTo, pageUrl, tapNavButton } from '@/platform/stack.ts'
import { openPage, roadPerTest, topPath } from '../pageRoad.ts'

// Vitest hoists this above the imports, so the pages get the mock too. It returns undefined until
// a test gives it files, hence the one-time answer set just before the add button is clicked.
vi.mock('@/platform/album.ts', () => ({ chooseImages: vi.fn() }))

const { backend, toasts } = roadPerTest()

/** A page that answers a document at its step, and how it sends the answer. */
interface StepPage {
  page: RoutePath
  one: '/examine/selExamineOne' | '/quality/selQualityOne'
  update: '/examine/updateExamine' | '/quality/updateQuality'
  /** the record, and texts of it the page shows */
  record: Record<string, unknown>
  /**
   * Texts searched for inside `.step-answer`. They must occur in `record`, since the page is fed
   * nothing else about the document.
   */
  shows: string[]
  /** the navigation-bar button sends (with this code), or each of the buttons beneath the answer with its own */
  send: { nav: number } | { buttons: [text: string, code: number][] }
  /** the fields the answer's text and pictures go in */
  text: string
  /**
   * Both field names become keys of the expected update call, so a page that sends the picture
   * under the other step's name fails.
   */
  pictures: string
  /** a rectification of an inspection names the member to re-check it */
  recheckBy?: boolean
}

const INSPECTION = { id: 42, projectName: '一号楼', natureName: '日常', content: '护栏缺失', feedback: '已补装' }
const CHECK = {
  id: 42,
  projectName: '二号楼',
  natureId: '专项',
  endTime: '2026-03-09',
  examineUsername: '丙',
  examineItem: '临边防护',
  rectifyUsername: '丁',
  sendUsername: '戊',
  feedback: '已加固',
  resultList: [],
}

/** Where the answer's text and pictures go: a rectification's feedback, or a re-check's result. */
const answerFields = (rectify: boolean) =>
  rectify ? { text: 'feedback', pictures: 'rectifyImage' } : { text: 'result', pictures: 'resultImage' }

/**
 * `rectify` only chooses the answer's field names: true gives `feedback` and `rectifyImage`, false
 * gives `result` and `resultImage`. The codes come separately in `send`, so the two arguments have
 * to agree.
 */
const inspection = (page: RoutePath, shows: string[], send: StepPage['send'], rectify: boolean): StepPage => ({
  page,
  one: '/examine/selExamineOne',
  update: '/examine/updateExamine',
  record: INSPECTION,
  shows,
  send,
  ...answerFields(rectify),
})

const check = (page: RoutePath, shows: string[], send: StepPage['send'], rectify: boolean): StepPage => ({
  page,
  one: '/quality/selQualityOne',
  update: '/quality/updateQuality',
  record: CHECK,
  shows,
  send,
  ...answerFields(rectify),
})

const CHECK_REPLIED = { nav: CheckState.toRecheck }
/**
 * The annotation keeps the pairs typed as [text, code] tuples; without it they would be inferred
 * as arrays of mixed strings and numbers and not fit `StepPage`.
 */
const CHECK_RECHECKED: StepPage['send'] = {
  buttons: [
    ['通过', CheckState.passed],
    ['未通过', CheckState.failed],
  ],
}
const CHECK_SAYS = ['二号楼', '专项', '丙', '临边防护', '丁', '戊']

/**
 * The re-check rows also expect the feedback text of the record, because the person re-checking
 * has to see what was answered before.
 */
const PAGES: StepPage[] = [
  {
    ...inspection('pages/apply/project/project_xmxj/xj_change', ['一号楼', '日常', '护栏缺失'], { nav: ExamineStep.rectified }, true),
    recheckBy: true,
  },
  inspection(
    'pages/apply/project/project_xmxj/xj_again',
    ['护栏缺失', '已补装'],
    {
      buttons: [
        ['验证通过', ExamineStep.passed],
        ['验证未通过', ExamineStep.failed],
      ],
    },
    false,
  ),
  check('pages/apply/construction/sg_zlzj/zl_change', CHECK_SAYS, CHECK_REPLIED, true),
  check('pages/index_s/safe/aq_change', CHECK_SAYS, CHECK_REPLIED, true),
  check('pages/apply/construction/sg_zlzj/zl_again', [...CHECK_SAYS, '已加固'], CHECK_RECHECKED, false),
  check('pages/index_s/safe/aq_again', [...CHECK_SAYS, '已加固'], CHECK_RECHECKED, false),
]

const picture = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

describe.each(PAGES)('the step page $page', (step) => {
  const open = async () => {
    // The answer has to be in place before the page opens, since opening it already triggers the
    // load.
    backend.answer(step.one, { data: step.record })
    return (await openPage(pageUrl(step.page, { id: 42 }))).page
  }

  test('shows what the document says, loads it again on every show, and keeps what was typed meanwhile', async () => {
    const page = await open()
    for (const text of step.shows) expect(page.find('.step-answer').text()).toContain(text)
    const answer = page.find('.step-answer__text textarea')
    await answer.setValue('已处理')
    // Leaving for another page and coming back makes the page show a second time. That gives two
    // loads, both with the id as the text '42' because it travelled in the url, while the typed
    // answer must survive the reload.
    navigateTo('pages/news/news_details')
    navigateBack(1)
    await flushPromises()
    expect(backend.on(step.one)).toEqual([{ id: '42' }, { id: '42' }])
    expect(page.find<HTMLTextAreaElement>('.step-answer__text textarea').element.value).toBe('已处理')
  })

  // Brings both ways of sending to one shape. A navigation-bar step gives a single case whose
  // empty text tells `tap` to use the bar; a step with two buttons gives two cases, each found by
  // its text.
  const sends: [text: string, code: number][] = 'nav' in step.send ? [['', step.send.nav]] : step.send.buttons
  test.each(sends)('%s sends the typed answer and its picture with its code once, only when complete', async (text, code) => {
    const page = await open()
    const tap = async () => {
      if (text === '') tapNavButton(0)
      else
        await page
          .findAll('.step-buttons__button')
          .find((button) => button.text() === text)!
          .trigger('click')
      await flushPromises()
    }
    // Nothing is filled in yet, so the tap may only produce the toast, with no update call
    // recorded.
    await tap()
    expect([toasts, backend.on(step.update)]).toEqual([['请将信息填写完整'], []])

    await page.find('.step-answer__text textarea').setValue('已处理')
    vi.mocked(chooseImages).mockResolvedValueOnce([picture])
    backend.answer(UPLOAD_PATH, { data: '/uploads/a.png' })
    await page.find('.image-list__add').trigger('click')
    await flushPromises()
    // With text and picture present, such a page must still refuse until a member is chosen. The
    // choice is simulated by handing back `csrdata`, as a person picker would; only the name '己'
    // reaches the call, as `rectifySendUser`, not the id 53.
    if (step.recheckBy) {
      await tap()
      expect(toasts.at(-1)).toBe('请将信息填写完整')
      await page.find('.inspection-answer__person').trigger('click')
      handBack('csrdata', { id: 53, name: '己', head: null, check: true })
      await flushPromises()
    }
    // The update stays unanswered across both taps, so the second meets a call in flight. The
    // exact one-element list below then proves that it sent nothing.
    const held = backend.hold(step.update)
    await tap()
    await tap()
    await held.release()
    expect(backend.on(step.update)).toEqual([
      {
        examineType: String(code),
        id: '42',
        [step.text]: '已处理',
        [step.pictures]: '/uploads/a.png',
        ...(step.recheckBy ? { rectifySendUser: '己' } : {}),
      },
    ])
    expect(toasts.at(-1)).toBe('提交成功！')
    // Right after the success toast the step page is still the top one.
    expect(topPath()).toBe(step.page)
  })
})
