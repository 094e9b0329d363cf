import { installPlatform } from '@/platform'
import { browserApp } from '@/platform/app'
import { vantFeedback } from '@/platform/feedback-vant'
import { browserHttp } from '@/platform/http'
import { browserStorage } from '@/platform/storage'
import { trapBrowserBack } from '@/platform/navigation/browser-back'
import { ENTRY_ROUTE, VERSION_NAME } from './app/config'
import { createShell } from './app/shell'
import { launchApp } from './app/startup'
import { useSession } from './store/session'
import './app/global.css'

const back = trapBrowserBack(() => void nav.backPress())
installPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  feedback: vantFeedback(),
  app: browserApp(VERSION_NAME, back.leave),
})
const { vueApp, navigator: nav } = createShell(() => back.leave())
vueApp.mount('#app')
void nav.launch(ENTRY_ROUTE)
launchApp(useSession())
