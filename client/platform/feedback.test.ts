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
  showToast('登陆成功', { duration: 400 })
  showToast('您还未加入企业', { afterShown: true })
  await expect.poll(text).toEqual(['登陆成功'])
  await new Promise((resolve) => setTimeout(resolve, 150))
  expect(text()).toEqual(['登陆成功'])
  await expect.poll(text, { timeout: 2000 }).toEqual(['您还未加入企业'])
})
