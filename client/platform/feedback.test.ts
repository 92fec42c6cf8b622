import { afterEach, describe, expect, test } from 'vitest'
import { showModal } from './feedback.ts'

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
