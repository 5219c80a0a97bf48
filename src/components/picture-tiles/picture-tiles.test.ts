/*
 * Sends three forms while a picked picture is still uploading and checks that nothing goes out
 * until the upload has ended. `holdReply` keeps the upload open, a picker set through
 * `setImagePicker` supplies the file, and the request log shows what each form sent before and
 * after the release.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, recordRequests, requestsTo, lastToast, settle, signIn, findByText } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { setImagePicker } from '@/platform/media'
import type { EndpointName } from '@/config/endpointIndex'
import { allTakers } from '@mock/handlers/detail'
import { itemById } from '@mock/db'
import { PICTURES_UPLOADING } from './uploading'

const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })

// The picker is set for the whole module, so it is taken back after each test.
afterEach(() => setImagePicker(null))

function type(value: string) {
  const area = top().querySelector('textarea') as HTMLTextAreaElement
  area.value = value
  area.dispatchEvent(new Event('input'))
  return settle()
}

/**
 * An order published by the signed-in 1001, in state 7, with an agreed taker and no complaint yet.
 * The demo data must hold one, or reading `aid` throws.
 */
const underWay = () => allTakers().find((t) => itemById(t.info_aid)?.user_id === 1001 && t.zhuangtai === 7 && t.querenzhuangtai === 2 && t.shifoutousu === 0 && !t.order_tousu)!

// Forms that send their pictures; each filled so that only the pictures are left to decide.
const forms: [string, () => string, string, string, EndpointName, string][] = [
  ['feedback', () => '/pages/xtsz/feedBack/feedBack', '按钮点不动', '提交反馈', 'submitFeedback', 'thumb'],
  ['complaint', () => `/pages/ddgl/orderComplaint/orderComplaint?sn=${underWay().aid}&isSeparate=1`, '未按要求完成', '提交', 'complainAboutOrder', 'tousutupian'],
  ['report', () => '/pages/homePages/taskReport/taskReport?pid=1002', '虚假信息', '提交', 'reportTask', 'tupianzhengju'],
]

describe('a form sent while its pictures upload', () => {
  it.each(forms)('%s: says so and sends nothing until the upload is in, then sends the picture', async (_name, path, text, submit, endpoint, field) => {
    const shell = await mountShell('/pages/xtsz/system/system')
    signIn(1001)
    // The path is built only now, so the complaint's order is looked up when its test runs.
    await shell.open(path())
    await settle()
    const seen = recordRequests()
    await type(text)
    // Must come before the picture is picked, or the upload could be answered before the first
    // send.
    const release = holdReply('uploadImage')
    setImagePicker(() => Promise.resolve([picture('a.png')]))
    ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
    await settle(10)
    findByText(submit, top())!.click()
    await settle()
    expect(lastToast()).toBe(PICTURES_UPLOADING)
    expect(requestsTo(seen, endpoint)).toHaveLength(0)
    release()
    await settle(10)
    findByText(submit, top())!.click()
    await settle()
    const sent = requestsTo(seen, endpoint).map((r) => r.fields)
    expect(sent).toHaveLength(1)
    // The pictures travel as JSON text; one entry means the upload's result reached the form.
    expect(JSON.parse(String(sent[0][field]))).toHaveLength(1)
  })
})
