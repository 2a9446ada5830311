import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { client, type Transport } from '@/common/service'
import { chooseImage, type PickedImage } from '@/platform/media'
import { previewImage, showModal, showToast } from '@/platform/ui'
import ImageUploader from '@/components/ImageUploader.vue'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  previewImage: vi.fn(),
}))

const MB = 1024 * 1024
const photo = (name: string, type = 'image/jpeg', size = MB): PickedImage => ({
  file: new Blob(['x'], { type }),
  name,
  type,
  size,
})

/** The upload service: each file name maps to a reply (a number is an HTTP failure status). */
function uploads(replies: Record<string, unknown>): Transport {
  return async (request) => {
    const name = ((request.body as FormData).get('file') as File).name
    const reply = replies[name]
    return typeof reply === 'number' ? { status: reply, data: 'failed' } : { status: 200, data: reply }
  }
}
const stored = (url: string) => ({ code: 0, msg: '上传成功', result: { url, name: url } })

const previous = client.transport
beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  client.transport = previous
})

/** A page that keeps the pictures and records the way the gate pages do. */
function page(props: Record<string, unknown> = {}, start: string[] = []) {
  return mount(
    defineComponent({
      components: { ImageUploader },
      setup() {
        const pictures = ref<string[]>([...start])
        const records = ref<unknown[]>([])
        const busy = ref<boolean[]>([])
        return {
          props,
          pictures,
          records,
          busy,
          onDone(paths: string[], results: unknown[]) {
            pictures.value.push(...paths.map((p) => `https://files${p}`))
            records.value.push(...results)
          },
          onDelete(i: number) {
            pictures.value.splice(i, 1)
            records.value.splice(i, 1)
          },
        }
      },
      template: `<ImageUploader ref="up" v-bind="props" :file-list="pictures" @done="onDone"
        @delete="onDelete" @busy="(b) => busy.push(b)" />`,
    }),
  )
}
type Page = { pictures: string[]; records: unknown[]; busy: boolean[] }
const uploadBoxShown = (w: ReturnType<typeof page>) =>
  (w.find('.van-uploader__upload').element as HTMLElement).style.display !== 'none'

describe('ImageUploader', () => {
  it('uploads each picked photo at once, busy while it runs, and hands the paths over', async () => {
    vi.mocked(chooseImage).mockResolvedValue([photo('a.jpg'), photo('b.jpg')])
    client.transport = uploads({ 'a.jpg': stored('/g/a.jpg'), 'b.jpg': stored('/g/b.jpg') })
    const w = page({ maxCount: 3 })
    await w.find('.van-uploader__upload').trigger('click')
    const up = w.findComponent(ImageUploader)
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 3, sourceType: ['camera', 'album'] })
    await flushPromises()
    const vm = w.vm as unknown as Page
    expect(vm.pictures).toEqual(['https://files/g/a.jpg', 'https://files/g/b.jpg'])
    expect(vm.records).toEqual([
      { url: '/g/a.jpg', name: '/g/a.jpg' },
      { url: '/g/b.jpg', name: '/g/b.jpg' },
    ])
    expect(vm.busy).toEqual([true, false])
    expect(up.emitted('response')?.map((e) => e[1])).toEqual([true, true])
    // three allowed, two shown: the upload box is still there
    expect(uploadBoxShown(w)).toBe(true)
  })

  it('refuses a wrong type and a photo over the size with a toast and uploads the rest', async () => {
    vi.mocked(chooseImage).mockResolvedValue([
      photo('a.gif', 'image/gif'),
      photo('big.png', 'image/png', 10 * MB + 1),
      photo('ok.png', 'image/png'),
    ])
    client.transport = uploads({ 'ok.png': stored('/g/ok.png') })
    const w = page({ maxCount: 5 })
    await w.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([
      '请选择jpeg、png、jpg格式的图片',
      '图片大小不能超过10MB',
    ])
    expect((w.vm as unknown as Page).pictures).toEqual(['https://files/g/ok.png'])
  })

  it('a failed upload stays marked as failed and is left out; the others of the pick are kept', async () => {
    vi.mocked(chooseImage).mockResolvedValue([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    client.transport = uploads({
      'a.jpg': stored('/g/a.jpg'),
      'b.jpg': 500,
      'c.jpg': { code: 500, msg: '存储失败' },
    })
    const w = page({ maxCount: 10 })
    await w.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    const vm = w.vm as unknown as Page
    expect(vm.pictures).toEqual(['https://files/g/a.jpg'])
    expect(vm.records).toHaveLength(1)
    expect(w.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败', '上传失败'])
    expect(w.findAll('.img-uploaded')).toHaveLength(1)
    expect(
      w
        .findComponent(ImageUploader)
        .emitted('response')
        ?.map((e) => e[1]),
    ).toEqual([true, false])

    // removing a failed photo is the uploader's own affair
    const deletes = w.findAll('.van-uploader__preview-delete')
    await deletes[deletes.length - 1].trigger('click')
    await flushPromises()
    expect(w.findAll('.van-uploader__mask-message')).toHaveLength(1)
    expect(w.findComponent(ImageUploader).emitted('delete')).toBeUndefined()
  })

  it('deleting asks first and reports the position; the page removes picture and record alike', async () => {
    const w = page({ maxCount: 3 }, ['https://files/1', 'https://files/2', 'https://files/3'])
    ;(w.vm as unknown as Page).records.push('r1', 'r2', 'r3')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(w.findComponent(ImageUploader).emitted('delete')).toBeUndefined()
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal)).toHaveBeenLastCalledWith({ title: '提示', content: '是否删除这张照片？' })
    expect(w.findComponent(ImageUploader).emitted('delete')).toEqual([[1]])
    expect((w.vm as unknown as Page).records).toEqual(['r1', 'r3'])
  })

  it('is full at maxCount and takes at most pickCount photos at a time', async () => {
    const full = page({ maxCount: 1 }, ['https://files/1'])
    expect(uploadBoxShown(full)).toBe(false)

    vi.mocked(chooseImage).mockResolvedValue([])
    const w = page({ maxCount: 10, pickCount: 4 }, ['https://files/1'])
    await w.find('.van-uploader__upload').trigger('click')
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 4, sourceType: ['camera', 'album'] })
  })

  it('disabled: no adding or deleting; a tap on a picture previews it', async () => {
    const w = page({ disabled: true, maxCount: 3 }, ['https://files/1', 'https://files/2'])
    expect(uploadBoxShown(w)).toBe(false)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    await w.findAll('.van-uploader__preview-image')[1].trigger('click')
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({
      urls: ['https://files/1', 'https://files/2'],
      current: 'https://files/2',
    })
  })
})
