/*
 * Checks which screens the dev server opens for an address by running launchPlan over
 * DEV_ENTRY_ROUTES alone; no navigator takes part, so what is pinned down is the planned list of
 * routes.
 */
import { describe, expect, it } from 'vitest'
import { DEV_ENTRY_ROUTES } from './devLaunch'
import { launchPlan } from './launchPlan'

describe('the dev server entered by address', () => {
  it.each([
    [
      'the announcement editor over the home tab',
      'http://h/#/subPackages/user/placard/placard',
      ['/pages/index/indexApp', '/subPackages/user/placard/placard'],
    ],
    [
      'the face-value page over the home tab',
      'http://h/#/subPackages/user/duihuan/huafei',
      ['/pages/index/indexApp', '/subPackages/user/duihuan/huafei'],
    ],
    [
      'the mini-program login over the home tab',
      'http://h/#/pages/public/mpweixinLogin/mpweixinLogin',
      ['/pages/index/indexApp', '/pages/public/mpweixinLogin/mpweixinLogin'],
    ],
    ['any other screen: the home tab', 'http://h/#/subPackages/user/member', ['/pages/index/indexApp']],
    ['no fragment: the home tab', 'http://h/', ['/pages/index/indexApp']],
  ])('%s', (_case, address, plan) => {
    // The order counts too: launchByAddress launches the first entry and opens the second over it.
    expect(launchPlan(address, DEV_ENTRY_ROUTES)).toEqual(plan)
  })
})
