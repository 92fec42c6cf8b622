/*
 * Mounts the grid alone, with no page or backend, and checks both ends of its `image` prop. An
 * empty or null text renders no block, while a comma-joined text gives one thumbnail per path. A
 * tap is followed only as far as the paths handed to the viewer.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ImageViewer } from '@/platform/viewer.ts'
import AttachmentGrid from './AttachmentGrid.vue'

describe('the attachments of a details page', () => {
  test.each([
    ['an empty image text', ''],
    ['no image text', null],
  ])('%s shows no block', (_name, image) => {
    expect(mount(AttachmentGrid, { props: { image } }).find('.attachments').exists()).toBe(false)
  })

  test('a tap on the second of two thumbnails opens the viewer on both, at the first', async () => {
    // The empty implementation keeps the real viewer from opening, so the spy only records the
    // argument it was called with.
    const open = vi.spyOn(ImageViewer, 'open').mockImplementation(() => {})
    const grid = mount(AttachmentGrid, { props: { image: '/uploads/a.png,/uploads/b.png' } })
    expect(grid.find('.attachments__title').text()).toBe('附件')
    const thumbs = grid.findAll('.attachments__item')
    // each thumbnail is a button a screen reader names by its place
    expect(thumbs.map((thumb) => thumb.attributes('aria-label'))).toEqual(['图片 1', '图片 2'])
    await thumbs[1].trigger('click')
    // the viewer itself always starts at the first picture
    expect(open).toHaveBeenCalledWith(['/uploads/a.png', '/uploads/b.png'])
    open.mockRestore()
  })
})
