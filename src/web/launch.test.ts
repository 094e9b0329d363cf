/*
 * Checks which screens an entry address opens, as the ordered list that the launch works through.
 */
import { describe, expect, it } from 'vitest'
import { webLaunchPlan } from './launch'

describe('the web build entered by address', () => {
  it.each([
    [
      'a return address over the entry tab',
      'http://h/h5/?code=c#/pages/public/login?redirect=1',
      ['/pages/index/indexApp', '/pages/public/login?redirect=1'],
    ],
    ['a tab as that tab', 'http://h/h5/#/pages/user/user?redirect=1', ['/pages/user/user?redirect=1']],
    [
      'an order page',
      'http://h/h5/#/subPackages/user/h5AlipayOrder?itemId=2',
      ['/pages/index/indexApp', '/subPackages/user/h5AlipayOrder?itemId=2'],
    ],
    ['no fragment', 'http://h/h5/', ['/pages/index/indexApp']],
    ['a gated screen', 'http://h/h5/#/subPackages/user/member', ['/pages/index/indexApp']],
    ['an unknown route', 'http://h/h5/#/nowhere', ['/pages/index/indexApp']],
  ])('%s', (_case, address, plan) => {
    // Order matters: the first route is launched and a second is opened over it. Tabs stand alone
    // with their query, and routes outside the entry set fall back to the entry tab.
    expect(webLaunchPlan(address)).toEqual(plan)
  })
})
