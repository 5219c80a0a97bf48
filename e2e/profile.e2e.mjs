/*
 * Edits the user's profile through its pages and checks the rows, the stored user record and the
 * requests that saving sends. Text is edited on a page of its own and comes back into the row, and
 * nothing is saved until 保存 on the profile page is tapped; the background picture is the exception
 * and saves itself. Each journey signs in first and starts recording afterwards, so the counts
 * cover its own steps. Saved changes stay with the demo account, which is why the rows are
 * compared with values the journey has set or read itself.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, navigate, top, requestFields, waitUntil, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const PROFILE = '/pages/wd/myInfo/myInfo'
const NICK = '/pages/wd/nickChange/nickChange'
const RESUME = '/pages/wd/resumeChange/resumeChange'
const BACKGROUND = '/pages/wd/changeBackImg/changeBackImg'
const CROP = '/pages/quarn-built-in/image-cropping/image-cropping'
const EDIT = '5cb54af125f1c'
const UPLOAD = '6481977a6298c'
// A 1 x 1 PNG.
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }
// A 9 MB picture handed over as a file on disk: 9 MB sent through the browser protocol outlasts a busy machine's bound.
const LARGE = join(mkdtempSync(join(tmpdir(), 'profile-journey-')), 'large.png')
// Written once, when the module loads, into a new temporary folder. 9 x 1024 x 1024 is 9437184
// bytes, above the limit of 8 MB; the bytes need not form a picture, as the size alone gets the
// file refused.
writeFileSync(LARGE, Buffer.alloc(9 * 1024 * 1024))

/** The bodies sent to editUserInfo and the uploads, from now on. */
function record(page) {
  // `uploads` is a plain number, so it has to be read through the object each time. Taking it out
  // into a variable would freeze it at that moment's count.
  const seen = { edits: [], uploads: 0 }
  page.on('request', (r) => {
    const id = new URL(r.url()).pathname.split('/').pop()
    if (id === EDIT) seen.edits.push(requestFields(r))
    if (id === UPLOAD) seen.uploads++
  })
  return seen
}

async function signedInProfile(page, baseUrl, phone = '13800138000') {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill(phone)
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  await openProfile(page)
}

async function openProfile(page) {
  // The result of navigate is compared as well, so a refused navigation fails here and not in a
  // later wait.
  expectEqual(await navigate(page, 'navigateTo', PROFILE), 'done', 'profile opened')
  await waitForPath(page, PROFILE)
  await page.locator(`${top} .info-save`).waitFor()
}

const row = (page, label) => page.locator(`${top} [aria-label="${label}"]`)
const rowText = async (page, label) => (await row(page, label).locator('.info-value').textContent()).trim()

/**
 * Returns right after the tap on save, without waiting for the profile page, because a refused
 * text stays on the editing page. Callers wait for the toast or the path they expect.
 */
async function editText(page, label, path, value) {
  await row(page, label).click()
  await waitForPath(page, path)
  await page.locator(`${top} ${path === NICK ? 'input' : 'textarea'}`).fill(value)
  await page.locator(`${top} .nav-save`).click()
}

async function pickFromAlbum(page, file) {
  await row(page, '头像').click()
  // The wait for the file chooser is set up before the tap that opens it and awaited afterwards.
  // Awaiting it first would block, and setting it up after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(file)
}

export const journeys = [
  {
    name: 'the nickname and introduction come back into the rows, one save for two taps sends the six fields, and the page reads them back',
    async run({ page, baseUrl }) {
      await signedInProfile(page, baseUrl)
      const seen = record(page)
      await editText(page, '昵称', NICK, 'a')
      await waitForToast(page, '请设置2-24个字符')
      await page.locator(`${top} input`).fill('ab@')
      await page.locator(`${top} .nav-save`).click()
      await waitForToast(page, '不能包含@《/等无效字符')
      await page.locator(`${top} input`).fill('新昵称')
      await page.locator(`${top} .nav-save`).click()
      await waitForPath(page, PROFILE)
      expectEqual(await rowText(page, '昵称'), '新昵称', 'nickname row')
      // The characters &, # and % have a meaning in addresses, so this text shows whether it
      // survives the way between the two pages unchanged.
      const intro = '跑步 & 摄影 #1 100%'
      await editText(page, '个人简介', RESUME, intro)
      await waitForPath(page, PROFILE)
      expectEqual(await rowText(page, '个人简介'), intro, 'introduction row')

      await page.locator(`${top} .info-save`).dblclick()
      await waitForToast(page, '保存成功')
      await waitForPath(page, HOME)
      expectEqual(seen.edits.length, 1, 'editUserInfo requests')
      // The list of keys is compared in order, so the save must carry exactly these six fields in
      // this sequence.
      expectEqual(Object.keys(seen.edits[0]), ['avatar', 'nickname', 'gender', 'birthday', 'infoschool_id', 'autograph'], 'saved fields')
      expectEqual([seen.edits[0].nickname, seen.edits[0].autograph], ['新昵称', intro], 'saved texts')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').nickname)
      expectEqual(stored, '新昵称', 'stored nickname')

      await openProfile(page)
      // The reopened page shows its rows before the record has arrived; the nickname is awaited
      // first, so that the introduction is not compared too early.
      await waitUntil(page, 'the nickname read back', async () => (await rowText(page, '昵称')) === '新昵称')
      expectEqual(await rowText(page, '个人简介'), intro, 'introduction read back')
      await editText(page, '个人简介', RESUME, '')
      await waitForPath(page, PROFILE)
      await page.locator(`${top} .info-save`).click()
      await waitForPath(page, HOME)
      await openProfile(page)
      await waitUntil(page, 'the record read again', async () => (await rowText(page, '昵称')) === '新昵称')
      // Saving an emptied introduction has to clear it: the row shows its placeholder and not the
      // text saved before.
      expectEqual(await rowText(page, '个人简介'), '有趣的简介可以吸引粉丝', 'emptied introduction')
    },
  },
  {
    name: 'the avatar: a 9 MB picture is refused before cropping, a small one is cropped and uploaded once, a cancelled crop uploads nothing',
    async run({ page, baseUrl }) {
      await signedInProfile(page, baseUrl)
      const seen = record(page)
      const before = await row(page, '头像').locator('img').getAttribute('src')
      await pickFromAlbum(page, LARGE)
      await waitForToast(page, '图片最大不超过8MB')
      // Still being on the profile page shows that the large picture never reached the cropping
      // page.
      await waitForPath(page, PROFILE)

      await pickFromAlbum(page, PICTURE)
      await waitForPath(page, CROP)
      await page.goBack()
      await waitForPath(page, PROFILE)
      // A count of zero proves something only after the page has had time to send, hence the wait
      // before it.
      await settled(page)
      expectEqual(seen.uploads, 0, 'uploads after a cancelled crop')
      expectEqual(await row(page, '头像').locator('img').getAttribute('src'), before, 'avatar after a cancelled crop')

      await pickFromAlbum(page, PICTURE)
      await waitForPath(page, CROP)
      await page.locator(`${top} .bar-confirm`).click()
      await waitForPath(page, PROFILE)
      await waitUntil(page, 'the new avatar', async () => (await row(page, '头像').locator('img').getAttribute('src')) !== before)
      expectEqual(seen.uploads, 1, 'uploads after a crop')
      // The crop uploads the picture and changes the row, but the profile itself is not yet saved.
      expectEqual(seen.edits.length, 0, 'saves before 保存')
    },
  },
  {
    name: '13900139000 cannot save without an education, and saves once one is chosen',
    async run({ page, baseUrl }) {
      await signedInProfile(page, baseUrl, '13900139000')
      const seen = record(page)
      await page.locator(`${top} .info-save`).click()
      await waitForToast(page, '请选择学历')
      expectEqual(seen.edits.length, 0, 'requests without an education')
      await row(page, '学历').click()
      const ok = page.locator('.picker-ok:visible')
      // Confirms the picker without scrolling, so whichever entry it stands on is taken. The check
      // below therefore asks just that the placeholder is gone.
      await ok.click()
      await ok.waitFor({ state: 'hidden' })
      expectEqual((await rowText(page, '学历')) !== '选择学历', true, 'education chosen')
      await page.locator(`${top} .info-save`).click()
      await waitForToast(page, '保存成功')
      expectEqual(seen.edits.length, 1, 'saves')
      // This account has no picture, and the field is still sent, with an empty value.
      expectEqual(seen.edits[0].avatar, '', 'no avatar sent as empty')
    },
  },
  {
    name: 'the background: one upload, one save of beijingfengmian alone, 保存成功 and back',
    async run({ page, baseUrl }) {
      await signedInProfile(page, baseUrl)
      await row(page, '背景图').click()
      await waitForPath(page, BACKGROUND)
      const seen = record(page)
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${top} button`, { hasText: '更换背景图' }).click()
      await (await chooser).setFiles(PICTURE)
      await waitForToast(page, '保存成功')
      await waitForPath(page, PROFILE)
      expectEqual(seen.uploads, 1, 'uploads')
      // One inner list means one save, and its single key shows that the other profile fields were
      // not sent along.
      expectEqual(seen.edits.map((e) => Object.keys(e)), [['beijingfengmian']], 'saves')
    },
  },
]
