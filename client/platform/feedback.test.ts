import { afterEach, describe, expect, test } from 'vitest'
import { LoadingIndicator, showModal, showToast } from './feedback.ts'

afterEach(() => {
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
})

describe('modal dialog', () => {
  test.each([
    [{ title: '提示', content: '确定删除吗？' }, '提示'],
    [{ content: '确定删除吗？' }, '确定删除吗？'],
  ])('is named by its title, else by its text: %o', async (options, name) => {
    void showModal(options)
    const dialog = () => document.querySelector('[role="dialog"].van-dialog')
    // the dialog's code is fetched on first use, which takes a while on a busy machine
    await expect.poll(() => dialog()?.getAttribute('aria-label'), { timeout: 15_000 }).toBe(name)
    // a labelledby naming no element would hide the label from assistive technology
    expect(dialog()?.hasAttribute('aria-labelledby')).toBe(false)
  })
})

test('a toast and the loading box are read out as a status, not announced as unnamed dialogs', async () => {
  const toast = () => document.querySelector('.van-toast')
  showToast('已保存')
  await expect.poll(() => toast()?.getAttribute('role')).toBe('status')
  LoadingIndicator.show()
  await expect.poll(() => toast()?.classList.contains('van-toast--loading')).toBe(true)
  expect(toast()?.getAttribute('role')).toBe('status')
  LoadingIndicator.hide()
})

test('the loading box hidden at once stays hidden, and a toast after it shows: each in its turn', async () => {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  LoadingIndicator.show()
  LoadingIndicator.hide()
  await expect.poll(() => shown().length).toBe(0)
  LoadingIndicator.show()
  showToast('已保存')
  await expect.poll(() => shown().map((t) => t.textContent)).toEqual(['已保存'])
})

test('a toast that waits for the one on the screen shows after it has had its time, not over it', async () => {
  const text = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)
  // what the screen showed, and when: a busy machine may be slow to look, never quick to change it
  const shown: { at: number; texts: (string | null)[] }[] = []
  const observer = new MutationObserver(() => {
    const texts = text()
    if (JSON.stringify(texts) !== JSON.stringify(shown.at(-1)?.texts)) shown.push({ at: Date.now(), texts })
  })
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  const start = Date.now()
  showToast('登陆成功', { duration: 400 })
  showToast('您还未加入企业', { afterShown: true })
  await expect.poll(text).toEqual(['您还未加入企业'])
  observer.disconnect()
  const states = shown.filter(({ texts }) => texts.length > 0)
  expect(states.map(({ texts }) => texts)).toEqual([['登陆成功'], ['您还未加入企业']])
  // the first stayed its time: nothing hid it or took its place before it was over
  const early = shown.filter(({ at }) => at >= states[0].at && at - start < 400).map(({ texts }) => texts)
  expect(early.every((texts) => JSON.stringify(texts) === JSON.stringify(['登陆成功']))).toBe(true)
  expect(states[1].at - start).toBeGreaterThanOrEqual(400)
})
