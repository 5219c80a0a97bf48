/*
 * Exercises the picture upload from a form that binds both the URL list and its JSON text. A pick
 * runs through the permission asker, then the image picker, then one upload request per file to
 * the mock server, after which the returned URLs join the list and the text follows. Tests swap in
 * their own picker, asker or request handler to steer a step, and call `settle` with a larger
 * count to wait out the uploads.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { demoServer, recordRequests, requestsTo, settle, toastText, lastToast } from '@/test/harness'
import { setImagePicker } from '@/platform/media'
import { setPermissionAsker, type AndroidPermission } from '@/platform/permissions'
import { previewImages } from '@/platform/preview'
import Upload from './quarn-images-upload.vue'

// Vitest hoists this above the imports, so the component gets the stub too and no real preview
// opens.
vi.mock('@/platform/preview', () => ({ previewImages: vi.fn() }))

type UploadApi = { manyChooseImage: () => Promise<void>; delImage: (i: number) => void; previewImage: (i: number) => void }

/**
 * The last byte is the length of the name, which makes files distinguishable: `bb.png` holds 1, 2,
 * 3, 6.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3, name.length])], name, { type: 'image/png' })

/** A form that binds the list and its text both ways, as pages do. */
function mountForm(initial: string[] = [], props: Record<string, unknown> = {}) {
  const list = ref<string[]>([...initial])
  const text = ref('')
  const texts: string[] = []
  const up = ref<UploadApi>()
  const Form = defineComponent({
    setup: () => () =>
      h(Upload, {
        ref: up,
        imgList: list.value,
        imgIds: text.value,
        'onUpdate:imgList': (v: string[]) => (list.value = v),
        'onUpdate:imgIds': (v: string) => {
          text.value = v
          texts.push(v)
        },
        ...props,
      }),
  })
  const wrapper = mount(Form, { attachTo: document.body })
  return { wrapper, list, text, texts, up: () => up.value! }
}

/**
 * Records the `count` asked for on each opening and answers with the same files whatever that
 * count is, which lets a test return more than was allowed.
 */
function pickerAnswering(...files: File[]) {
  const asked: number[] = []
  setImagePicker(async ({ count }) => {
    asked.push(count)
    return files
  })
  return asked
}

// Picker and asker are module-wide settings; left in place they would answer the next test.
afterEach(() => {
  setImagePicker(null)
  setPermissionAsker(null)
})

describe('image upload component: the ImageList text', () => {
  it('is "[]" at creation and follows the page filling and emptying the list', async () => {
    const form = mountForm()
    expect(form.texts).toEqual(['[]'])
    form.list.value = ['https://x.example/a.png', 'https://x.example/b.png']
    await nextTick()
    expect(form.text.value).toBe('["https://x.example/a.png","https://x.example/b.png"]')
    form.list.value = []
    await nextTick()
    expect(form.text.value).toBe('[]')
  })

  it('starts as the JSON of a list the page already holds', () => {
    expect(mountForm(['/u/1.png']).texts).toEqual(['["/u/1.png"]'])
  })

  it('deleting the only picture leaves "[]"', async () => {
    const form = mountForm(['/u/1.png'])
    await form.wrapper.find('.upload-del').trigger('click')
    expect(form.list.value).toEqual([])
    expect(form.text.value).toBe('[]')
  })
})

describe('image upload component: picking', () => {
  // Free places are the limit less the pictures held: 9 - 7 = 2, and the text `'3'` counts as a
  // number, 3 - 1 = 2.
  it.each([
    [[], 9, 9],
    [Array.from({ length: 7 }, (_, i) => `/u/${i}.png`), 9, 2],
    [['/u/1.png'], '3', 2],
  ])('with %j and maxlength %s the picker allows %i', async (initial, maxlength, free) => {
    const asked = pickerAnswering()
    const form = mountForm(initial, { maxlength })
    await form.wrapper.find('.upload-add').trigger('click')
    await settle()
    expect(asked).toEqual([free])
  })

  it('at the limit there is no add tile and the operation does nothing', async () => {
    const asked = pickerAnswering(picture('a.png'))
    const form = mountForm(['/u/1.png', '/u/2.png', '/u/3.png'], { maxlength: 3 })
    expect(form.wrapper.find('.upload-add').exists()).toBe(false)
    // Called directly, since with no tile to tap the method has to check the limit itself.
    await form.up().manyChooseImage()
    expect(asked).toEqual([])
  })

  it.each<AndroidPermission>(['CAMERA', 'READ_EXTERNAL_STORAGE'])('a refused %s permission stops without a message', async (refused) => {
    const askedFor: AndroidPermission[] = []
    setPermissionAsker(async (p) => {
      askedFor.push(p)
      return p !== refused
    })
    const asked = pickerAnswering(picture('a.png'))
    const form = mountForm()
    await form.up().manyChooseImage()
    await settle()
    expect(asked).toEqual([])
    // The camera is asked first, and a refusal there ends the run before storage is asked.
    expect(askedFor).toEqual(refused === 'CAMERA' ? ['CAMERA'] : ['CAMERA', 'READ_EXTERNAL_STORAGE'])
    expect(toastText()).toBe('')
  })

  it('uploads the picks as the field "file" and appends their URLs in order; the server serves them back', async () => {
    const seen = recordRequests()
    pickerAnswering(picture('a.png'), picture('bb.png'))
    const form = mountForm(['/u/old.png'])
    await form.up().manyChooseImage()
    await settle(8)
    expect(form.list.value).toEqual(['/u/old.png', '/upload/demo-files/1.png', '/upload/demo-files/2.png'])
    expect(form.text.value).toBe(JSON.stringify(form.list.value))
    expect(requestsTo(seen, 'uploadImage')).toHaveLength(2)
    // The second URL must serve bytes ending in 6, the length of `bb.png`, which shows that the
    // URLs keep the order of the picks.
    const served = await fetch('http://localhost/upload/demo-files/2.png')
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3, 6])
    expect(form.wrapper.findAll('.upload-thumb').map((i) => i.attributes('src'))).toEqual(form.list.value)
  })

  it('a picture removed during the upload stays removed, and a tap meanwhile picks nothing', async () => {
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver from here on; the server's
    // answer waits until it is called.
    const gate = new Promise<void>((r) => (release = r))
    demoServer.use(http.post('*/api/m4595/6481977a6298c', async () => {
      await gate
      return HttpResponse.json({ code: 1, msg: '', data: { id: 9, url: '/upload/demo-files/9.png' } })
    }))
    const asked = pickerAnswering(picture('a.png'))
    const form = mountForm(['/u/1.png', '/u/2.png'])
    await form.wrapper.find('.upload-add').trigger('click')
    await settle()
    expect(form.wrapper.find('.upload-add').text()).toContain('上传中')
    await form.wrapper.find('.upload-add').trigger('click')
    await settle()
    // One entry, 9 - 2 = 7: the second tap, made during the upload, did not reach the picker.
    expect(asked).toEqual([7])
    // The list changes while the answer is pending, so the new URL must be appended to the current
    // list; a copy taken at the start would bring `/u/1.png` back.
    await form.wrapper.findAll('.upload-del')[0].trigger('click')
    release()
    await settle(8)
    expect(form.list.value).toEqual(['/u/2.png', '/upload/demo-files/9.png'])
  })

  it('a failed upload puts no empty entry into the list and the user is told', async () => {
    let n = 0
    // The first request is refused with code 0 and the second accepted, so one failure must not
    // cost the other pick.
    demoServer.use(http.post('*/api/m4595/6481977a6298c', () =>
      ++n === 1 ? HttpResponse.json({ code: 0, msg: '图片格式不支持', data: null }) : HttpResponse.json({ code: 1, msg: '', data: { id: 5, url: '/upload/demo-files/5.png' } }),
    ))
    pickerAnswering(picture('a.png'), picture('b.png'))
    const form = mountForm()
    await form.up().manyChooseImage()
    await settle(8)
    expect(form.list.value).toEqual(['/upload/demo-files/5.png'])
    expect(form.text.value).toBe('["/upload/demo-files/5.png"]')
    expect(lastToast()).toBe('图片格式不支持')
  })

  it('more picks than free places keep the first ones and tell the user', async () => {
    pickerAnswering(picture('a.png'), picture('b.png'), picture('c.png'))
    // Limit 3 with one picture held leaves 2 places, so `c.png` is dropped and the message names
    // 2, not 3.
    const form = mountForm(['/u/1.png'], { maxlength: 3 })
    await form.up().manyChooseImage()
    await settle(8)
    expect(form.list.value).toEqual(['/u/1.png', '/upload/demo-files/1.png', '/upload/demo-files/2.png'])
    expect(lastToast()).toBe('最多只能选择2张图片')
  })

  it('a thumbnail opens the preview of the whole list at that picture', async () => {
    const form = mountForm(['/u/1.png', '/u/2.png'])
    await form.wrapper.findAll('.upload-thumb')[1].trigger('click')
    expect(previewImages).toHaveBeenCalledWith(['/u/1.png', '/u/2.png'], 1)
  })

  it('shows the hint only when asked', () => {
    // No `maxlength` is passed here, so the hint shows the default of 9.
    expect(mountForm([], { isShowTips: true }).wrapper.find('.upload-tips').text()).toContain('最多上传9张图片')
    expect(mountForm().wrapper.find('.upload-tips').exists()).toBe(false)
  })
})
