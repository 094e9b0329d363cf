/*
 * Walks through the account screens in a browser, from registering and logging in to changing the
 * password and reading the help, policy and about pages. The first test creates its own account
 * and carries it through logout and a password login; the second signs in as an existing user by
 * SMS code. The signed-in state is checked on the user tab and in the `userInfo` entry of
 * localStorage. Steps inside a test build on one another, so a step moved or dropped breaks those
 * after it.
 */
import { expect, test, type Page } from '@playwright/test'

// Screens slide in for 250 ms; the picture is taken once they stand still.
async function shot(page: Page, name: string) {
  // The 400 ms leave 150 ms to spare after the 250 ms slide. A visibility check could not replace
  // the wait, since an element counts as visible while it is still moving.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/artifacts/${name}.png` })
}
/**
 * Screens below the current one stay in the document, so the route alone could find a covered
 * screen; `aria-hidden="false"` narrows it to the one in front. The locator is looked up afresh at
 * each use and can be kept while screens come and go.
 */
const screen = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"][aria-hidden="false"]`)
/**
 * A missing entry becomes the text `null` and parses to null, which is what the logout step
 * expects. The value is read once, without retrying, so call this after the screen has settled.
 */
const storedUser = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null') as Record<
    string,
    unknown
  > | null

/**
 * The last check has no `aria-hidden` condition: login and registration screens must be gone from
 * the document, not merely covered. Its prefix match takes in the password login, the phone login
 * and the registration.
 */
async function expectOnUserTab(page: Page) {
  await expect(page.locator('[data-route="/pages/user/user"]')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('section[data-route^="/pages/public/"]')).toHaveCount(0)
}

test('register with the SMS code, land on the user tab, log out from settings, log in again', async ({
  page,
}) => {
  // The last eight digits of the millisecond clock keep repeated runs apart; they come round again
  // after about 28 hours. With 1700000012345 the suffix is 00012345, the account e2e00012345 (11
  // characters, within the 8 to 16 the form asks for) and the phone 13900012345, also 11 digits.
  const suffix = String(Date.now()).slice(-8)
  const account = `e2e${suffix}`
  const phone = `139${suffix}`
  const password = 'pass1234'

  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 6000 })
  // The user tab sends a signed-out user to the login screen.
  await page.getByRole('tab', { name: '我的' }).click()
  const login = screen(page, '/pages/public/login')
  await expect(login.getByText('欢迎登录！')).toBeVisible()
  await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  await shot(page, 'accounts-login')

  await login.getByRole('button', { name: '马上注册' }).click()
  const register = screen(page, '/pages/public/register')
  await expect(register.getByText('欢迎注册！')).toBeVisible()
  // The large sign behind the heading reads as written, not upper-cased by its style.
  expect(await register.locator('.welcome-sign').evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'register',
  )
  await register.getByPlaceholder('由8-16位字母（区分大小写）、数字组成').fill(account)
  await register.getByPlaceholder('请输入手机号').fill(phone)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送！')).toBeVisible()
  // The label turns into a number followed by S. The pattern leaves the number open, so the check
  // does not depend on when it looks.
  await expect(register.locator('.sms-btn')).toHaveText(/^\d+S$/, { timeout: 3000 })
  // The code is typed without being read from anywhere, so the service under test has to accept
  // this fixed value.
  await register.getByPlaceholder('请输入短信验证码').fill('123456')
  // Placeholders match by substring, yet this text is not part of the repeat field's, which has
  // two more characters in the middle. The login screen uses the same placeholder, hence the
  // search inside `register`.
  await register.getByPlaceholder('请输入密码').fill(password)
  await register.getByPlaceholder('请再次输入密码').fill(password)
  await shot(page, 'accounts-register')
  await register.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功！')).toBeVisible()

  await expectOnUserTab(page)
  expect(await storedUser(page)).toMatchObject({ name: account, phone })
  await shot(page, 'accounts-user-tab-registered')

  // Settings is reached from the user tab's header button.
  await screen(page, '/pages/user/user').getByRole('button', { name: '退出登录' }).click()
  const settings = screen(page, '/pages/set/set')
  await expect(settings).toBeVisible()
  await settings.getByText('退出登录').click()
  await expect(page.getByText('确定要退出登录么')).toBeVisible()
  await shot(page, 'accounts-settings-logout')
  // The dialog's button may carry either wording. `or` accepts both, but the click still needs
  // exactly one match.
  await page
    .getByRole('button', { name: '确认' })
    .or(page.getByRole('button', { name: '确定' }))
    .click()
  await expectOnUserTab(page)
  // Settings must have been closed by the logout, not left underneath the user tab.
  await expect(page.locator('[data-route="/pages/set/set"]')).toHaveCount(0)
  expect(await storedUser(page)).toBeNull()

  // Signed out: the header button leads to the login screen; sign in with the new password.
  await screen(page, '/pages/user/user').getByRole('button', { name: '登录/注册' }).click()
  // `login` was built before the registration; it now finds a newly opened screen, as the earlier
  // one was shown to be gone.
  await expect(login.getByText('欢迎登录！')).toBeVisible()
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByPlaceholder('请输入密码').press('Enter')
  await expectOnUserTab(page)
  expect(await storedUser(page)).toMatchObject({ name: account, phone })
  // The service's `record` drops the hash before a user is sent; this checks that none ends up in
  // the browser's stored copy.
  expect(await storedUser(page)).not.toHaveProperty('passwordHash')
})

test('the SMS-code login, the password change and the help pages', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
  const login = screen(page, '/pages/public/login')
  await login.getByRole('button', { name: '忘记账号?' }).click()
  const byPhone = screen(page, '/pages/public/loginByPhone')
  await expect(byPhone.getByText('欢迎使用手机号登录！')).toBeVisible()
  // This number belongs to the existing account guest2024, as the stored name shows after the
  // login.
  await byPhone.getByPlaceholder('请输入手机号').fill('13800000002')
  await byPhone.getByRole('button', { name: '获取验证码' }).click()
  await expect(byPhone.locator('.sms-btn')).toHaveText(/^\d+S$/, { timeout: 3000 })
  await byPhone.getByPlaceholder('请输入短信验证码').fill('123456')
  await shot(page, 'accounts-login-by-phone')
  await byPhone.getByRole('button', { name: '登录' }).click()
  await expectOnUserTab(page)
  expect(await storedUser(page)).toMatchObject({ name: 'guest2024' })

  const userTab = screen(page, '/pages/user/user')
  await userTab.getByText('修改密码', { exact: true }).click()
  const change = screen(page, '/subPackages/user/changePassword')
  // The old password must still be the account's current one. The test leaves a different one
  // behind, so it relies on freshly seeded users.
  await change.locator('input.old-pwd').fill('guest1234')
  await change.locator('input.new-pwd').fill('guest5678')
  await change.locator('input.re-pwd').fill('guest9999')
  await change.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()
  // After the mismatch message the other two fields keep their text, so correcting the repeated
  // one is enough.
  await change.locator('input.re-pwd').fill('guest5678')
  await shot(page, 'accounts-change-password')
  await change.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expectOnUserTab(page)
  // Changing the password does not sign the user out.
  expect(await storedUser(page)).toMatchObject({ name: 'guest2024' })

  await userTab.getByText('帮助', { exact: true }).click()
  const help = screen(page, '/subPackages/user/help')
  await expect(help.getByText('热点问题')).toBeVisible()
  await expect(help.locator('.row')).toHaveCount(5)
  await shot(page, 'accounts-help-list')
  await help.getByText('积分可以做什么？').click()
  const detail = screen(page, '/subPackages/user/helpDetail')
  await expect(detail.locator('.entry-title')).toHaveText('积分可以做什么？')
  await expect(detail.locator('.rich-text')).toContainText('VIP用户浏览奖励提高50%。')
  // Finding two `p` elements shows that the answer is rendered as markup and not printed as plain
  // text with its tags.
  await expect(detail.locator('.rich-text p')).toHaveCount(2)
  await shot(page, 'accounts-help-detail')
  // Two steps back: from the answer to the list, then to the user tab.
  await page.goBack()
  await page.goBack()
  await expectOnUserTab(page)

  await userTab.getByText('协议与条款', { exact: true }).click()
  const policies = screen(page, '/subPackages/user/privacyPolicy')
  await expect(policies.getByText('协议与条款')).toBeVisible()
  await policies.getByText('积分规则').click()
  await expect(screen(page, '/subPackages/user/privacyPolicyDetail').locator('.rich-text')).toContainText(
    '（100%准确）',
  )
  await shot(page, 'accounts-privacy-detail')
  await page.goBack()
  await page.goBack()

  await userTab.getByText('关于栖禾集APP', { exact: true }).click()
  const about = screen(page, '/subPackages/user/about')
  await expect(about.getByText('扫描二维码，您的朋友也可以下载栖禾集APP')).toBeVisible()
  // `complete` turns true when the picture has finished loading, so the screenshot is not taken
  // halfway through.
  await expect(about.locator('img.qr')).toHaveJSProperty('complete', true)
  await shot(page, 'accounts-about')
})
