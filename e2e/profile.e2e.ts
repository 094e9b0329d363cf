/*
 * Tests the profile screens with a simulated camera. The first test creates its own account
 * through direct service calls, hands the record to the page, then photographs one side of an ID
 * card, picks the other from a file, submits both and reads the stored result back from the
 * service. The second uses the seeded user to search invitations, copy the code and open the QR
 * picture. Screens are looked up by route and by being the active one, as several can be in the
 * document at once.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import quietFlags from '../scripts/chromium-flags.json' with { type: 'json' }
import { seedUser } from './support'

// Chromium's fake camera: a moving test picture, allowed without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: [...quietFlags, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * An unset or empty E2E_PORT falls back to 4391.
 */
const root = `http://127.0.0.1:${process.env.E2E_PORT || '4391'}`
/**
 * The aria-hidden condition leaves out a screen that is still in the document but covered by
 * another, so visibility checks on the result also tell which screen is in front.
 */
const screen = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"][aria-hidden="false"]`)

// Screens slide in for 250 ms; the picture is taken once they stand still.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/artifacts/${name}.png` })
}

/**
 * Posts form fields straight to the service, past the app's own code. The Token header is sent
 * only when a token is given, and callers check state themselves, since a refusal is returned and
 * not thrown.
 */
async function call(page: Page, path: string, fields: Record<string, string>, token = '') {
  const reply = await page.request.post(`${root}${path}`, {
    form: fields,
    headers: token ? { Token: token } : {},
  })
  return (await reply.json()) as { state: number; message?: string; data: Record<string, unknown> }
}

/** A fresh, unverified account with QQ, e-mail and Alipay account, so every run finds "去认证". */
async function unverifiedAccount(page: Page) {
  // The last eight digits of the millisecond clock make both name and phone: 1700000012345 gives
  // "00012345" and the phone 13700012345, eleven digits long. The digits repeat after 100,000,000
  // ms, a little under 28 hours.
  const suffix = String(Date.now()).slice(-8)
  const phone = `137${suffix}`
  // The code is requested before the registration that sends it.
  await call(page, '/web/user/smsCode.do', { phone })
  const registered = await call(page, '/api/appUserReg.do', {
    name: `cam${suffix}`,
    pwd: 'pass1234',
    phone,
    rePwd: 'pass1234',
    smsCode: '123456',
    invitaCode: '',
  })
  expect(registered.state).toBe(1)
  const token = String(registered.data.token)
  // Fills in the contact fields with the token just received; the saved record is what the page
  // later starts from.
  const saved = await call(
    page,
    '/api/updateUserInformation.do',
    {
      name: `cam${suffix}`,
      nickName: '拍照的人',
      qq: '2468013579',
      phone,
      mail: 'camera@example.com',
      id: String(registered.data.id),
      alipayAccount: phone,
      smsCode: '',
    },
    token,
  )
  expect(saved.state).toBe(1)
  return { record: saved.data, phone, token }
}

test('an unverified user takes the ID card with the camera and the album and submits it', async ({
  page,
}) => {
  const { record, phone, token } = await unverifiedAccount(page)
  // Must be registered before goto, so that the record is already there when the app starts.
  await page.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), record)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-entry="information"]').click()

  const info = screen(page, '/subPackages/user/information')
  // The middle is masked: 13700012345 shows as 137****2345. In the same way the QQ number keeps
  // three digits in front and two behind, and the mail address two and six characters.
  await expect(info.locator('input.phone')).toHaveValue(`${phone.slice(0, 3)}****${phone.slice(-4)}`)
  await expect(info.locator('input.qq')).toHaveValue('246****79')
  await expect(info.locator('input.mail')).toHaveValue('ca****le.com')
  await expect(info.locator('.verify-state')).toHaveText('去认证')
  await shot(page, 'profile-information')
  await info.locator('.verify').click()

  const verified = screen(page, '/subPackages/user/verified')
  await expect(verified.locator('.notice')).toContainText('审核一般在1个工作日内完成')
  await expect(verified.locator('.notice img')).toHaveCount(0)
  await verified.locator('.card.front').click()
  const frontSheet = page.locator('.photo-source-sheet:visible')
  await expect(frontSheet).toContainText('请选择')
  await shot(page, 'profile-photo-source')
  await frontSheet.getByText('拍摄').click()

  const cameraScreen = screen(page, '/subPackages/user/customCamera')
  const video = cameraScreen.locator('.live-pusher video')
  // readyState 2 means a frame is available. Pressing the shutter earlier could find no picture,
  // as the element is there before the stream delivers.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), {
      timeout: 10000,
    })
    .toBe(true)
  await shot(page, 'profile-camera')
  const frontUpload = page.waitForResponse('**/api/appSaveFile.do')
  await cameraScreen.locator('button.shutter').click()
  expect((await (await frontUpload).json()).state).toBe(1)
  await expect(verified).toBeVisible()
  // No video element may remain after the shot, on this screen or any other.
  await expect(page.locator('video')).toHaveCount(0)
  const front = verified.locator('.card.front img.photo')
  // Polls because the image loads after its element appears. Width above height also proves that
  // the photo came out in landscape.
  await expect
    .poll(() =>
      front.evaluate(
        (img: HTMLImageElement) =>
          img.complete && img.naturalWidth > img.naturalHeight && img.naturalHeight > 0,
      ),
    )
    .toBe(true)

  await verified.locator('.card.back').click()
  // The chooser event fires on the album click, so listening has to start first.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.photo-source-sheet:visible').getByText('从相册选择').click()
  const backUpload = page.waitForResponse('**/api/appSaveFile.do')
  // The file is given as bytes with its own name and type. The path is relative to the directory
  // the run was started in.
  await (
    await chooser
  ).setFiles({
    name: 'badge.png',
    mimeType: 'image/png',
    buffer: readFileSync('public/static/sfz2.png'),
  })
  expect((await (await backUpload).json()).state).toBe(1)
  await expect(verified.locator('.card.back img.photo')).toBeVisible()
  await verified.locator('input.real-name').fill('张小满')
  await shot(page, 'profile-verified-filled')

  const submitted = page.waitForResponse('**/api/verified.do')
  await verified.getByRole('button', { name: '提交' }).click()
  const reply = (await (await submitted).json()) as { state: number; data: Record<string, string> }
  expect(reply.state).toBe(1)
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await shot(page, 'profile-submitted')
  // No click is made here: the app itself goes back to the information screen after the success
  // toast.
  await expect(info).toBeVisible({ timeout: 7000 })
  await expect(verified).toHaveCount(0)

  // Asks the service and not the page, so this shows what was really stored.
  const stored = await call(page, '/api/getUser.do', {}, token)
  for (const card of [stored.data.frontCard, stored.data.backCard]) {
    expect(card).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploadImg\/uploads\/\w+\.(jpg|png)$/)
    // A well-formed address is not enough; each picture must also be downloadable.
    expect((await page.request.get(String(card))).ok()).toBe(true)
  }
  expect(stored.data.realName).toBe('张小满')
})

test('the demo user searches the invitations, copies the code and shows the QR picture', async ({
  page,
  context,
}) => {
  // Without this grant the page could be refused when the test reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedUser(page)
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-entry="invite"]').click()

  const invites = screen(page, '/subPackages/user/inviteRecord')
  await expect(invites.locator('.invitee').first()).toContainText('受邀者账号：1391***')
  await expect(invites.locator('.invitee').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
  await shot(page, 'profile-invites')
  const searched = page.waitForResponse('**/api/inviteRecord.do')
  await invites.getByPlaceholder('输入账号或手机号').fill('blue')
  await invites.getByPlaceholder('输入账号或手机号').press('Enter')
  // Waiting for the search reply keeps the checks below from judging the unfiltered list.
  await searched
  await expect(invites.locator('.invitee')).toHaveCount(1)
  await expect(invites.locator('.invitee')).toContainText('受邀者账号：blue***')
  await expect(invites.locator('.invitee')).toHaveCSS('color', 'rgb(0, 0, 255)')

  await expect(invites.locator('.code-value')).toHaveText('QH1001')
  await invites.getByText('复制邀请码').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QH1001')
  await shot(page, 'profile-invites-copied')
  // The toast has to be gone before the QR screen, or it could end up in that screen's picture.
  await expect(page.locator('.van-toast')).toBeHidden()

  await invites.getByText('面对面邀请').click()
  const qr = screen(page, '/subPackages/user/invitationQRCode')
  const picture = qr.locator('img.qr')
  await expect(picture).toHaveAttribute('src', /\/uploadImg\/qr\/1001\.png$/)
  // naturalWidth stays 0 while an image is loading and also when it is broken, so a value above 0
  // proves it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(qr).toContainText('扫一扫，打开栖禾集小程序')
  await shot(page, 'profile-qr')
})
