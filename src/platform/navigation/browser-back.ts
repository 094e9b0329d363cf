/**
 * The browser's back button arrives as a back press: one extra history entry is kept, and each time the
 * user pops it, it is pushed again and the app decides. Leaving releases the trap and goes back for real.
 */
export function trapBrowserBack(onBackPress: () => void) {
  let leaving = false
  history.pushState({ appTrap: true }, '')
  window.addEventListener('popstate', () => {
    if (leaving) return
    history.pushState({ appTrap: true }, '')
    onBackPress()
  })
  return {
    leave() {
      leaving = true
      history.go(-2)
    },
  }
}
