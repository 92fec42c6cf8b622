// Start-up: publishes BaseUrl once, mounts the app object, opens the entry page.
import { createApp, watch } from 'vue'
// the library's base (its colours, which ours override) before our own; each widget's style comes with its code
import 'vant/es/style/base.css'
import './styles.css'
import App from './App.vue'
import { AppConfig } from './pages.ts'
import { configuredBaseUrl, publishBaseUrl } from './settings.ts'
import { ImageViewer } from './platform/viewer.ts'
import { prepareToast } from './platform/feedback.ts'
import { backPress, launch, navigateBack, navigateTo, reLaunch, stack, switchTab, top } from './platform/stack.ts'

publishBaseUrl(configuredBaseUrl())

createApp(App).mount('#app')

// The browser's back action is the phone's back press: one page back, or out of the app.
history.replaceState({ root: true }, '')
history.pushState({ guard: true }, '')
window.addEventListener('popstate', () => {
  backPress()
  if (!stack.quit) history.pushState({ guard: true }, '')
})

// The start screen stays until the entry page has rendered for the first time.
const stopSplash = watch(
  () => top()?.loaded,
  (loaded) => {
    if (!loaded) return
    document.getElementById('splash')?.remove()
    stopSplash()
  },
)

launch(AppConfig.entryPage)

// The toast's code comes with the first tap, before the first toast that a tap may bring.
window.addEventListener('pointerdown', prepareToast, { once: true, capture: true, passive: true })

// Lets tests and a native shell drive the stack.
Object.assign(window, { __appStack: { stack, navigateTo, navigateBack, switchTab, reLaunch, top, ImageViewer } })
