/*
 * Drives the picture block through four taps, with the album mocked and `fetch` stubbed, so that
 * neither a real picker nor a server is needed. Each tap takes one queued album choice, and each
 * upload takes one queued answer; the test then compares the uploaded names, the form's list, its
 * joined text and the thumbnails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { publishBaseUrl } from '@/settings.ts'
import { chooseImages } from '@/platform/album.ts'
import ImageList from './ImageList.vue'
import { useImageList } from './useImageList.ts'

vi.mock('@/platform/album.ts', () => ({ chooseImages: vi.fn() }))

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
/** The names of the files the album gave for each tap, and the upload answers, in order. */
let uploaded: string[] = []
/**
 * Consumed from the front, one per upload, so a test must push them in the order of its uploads.
 */
let answers: { state: number; message?: string; data: unknown }[] = []

beforeEach(() => {
  publishBaseUrl('http://backend.test')
  uploaded = []
  answers = []
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    uploaded.push(((init.body as FormData).get('file') as File).name)
    return new Response(JSON.stringify({ message: '', ...answers.shift() }))
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Mounts a small parent that binds the list both ways, as a form would. `setup` runs during
 * `mount`, so `form` is assigned before it is returned.
 */
function mountForm() {
  let form: ReturnType<typeof useImageList> | undefined
  const Form = defineComponent({
    setup() {
      form = useImageList()
      return () => h(ImageList, { modelValue: form!.imglist.value, 'onUpdate:modelValue': (v: string[]) => (form!.imglist.value = v) })
    },
  })
  const wrapper = mount(Form, { attachTo: document.body })
  return { wrapper, form: form!, tap: async () => (await wrapper.find('.image-list__add').trigger('click'), flushPromises()) }
}

describe('the picture block of a form', () => {
  test('each tap uploads only the first chosen picture and appends its URL when the upload was accepted', async () => {
    const { wrapper, form, tap } = mountForm()
    vi.mocked(chooseImages).mockResolvedValueOnce([picture('a.png'), picture('b.png'), picture('c.png')])
    answers.push({ state: 200, data: '/uploads/a.png' })
    await tap()
    vi.mocked(chooseImages).mockResolvedValueOnce([picture('d.png')])
    // The refused upload must add no URL, yet its message must show in the page.
    answers.push({ state: 422, message: '只能上传 PNG、JPEG、GIF 或 WebP 图片', data: null })
    await tap()
    // An empty choice uploads nothing, so no answer is queued for this tap.
    vi.mocked(chooseImages).mockResolvedValueOnce([])
    await tap()
    vi.mocked(chooseImages).mockResolvedValueOnce([picture('e.png')])
    answers.push({ state: 200, data: '/uploads/e.png' })
    await tap()

    expect(uploaded).toEqual(['a.png', 'd.png', 'e.png'])
    expect(form.imglist.value).toEqual(['/uploads/a.png', '/uploads/e.png'])
    expect(form.image.value).toBe('/uploads/a.png,/uploads/e.png')
    expect(wrapper.findAll('.image-list__thumb').map((img) => img.attributes('src'))).toEqual(form.imglist.value)
    expect(document.body.textContent).toContain('只能上传 PNG、JPEG、GIF 或 WebP 图片')
    wrapper.unmount()
  })
})
