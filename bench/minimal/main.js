// The floor the app is measured against: Vue and one component through the same toolchain,
// with a two-line page stack of the same shape as the app's, so push and pop compare too.
import { createApp, nextTick, reactive } from 'vue'
import App from './App.vue'

const stack = reactive([{ id: 0, route: 'home' }])
let nextId = 1

window.__pageHost = {
  async navigateTo(url) {
    stack.push({ id: nextId++, route: url.replace(/^\/+/, '').split('?')[0] })
    await nextTick()
  },
  async navigateBack() {
    if (stack.length > 1) stack.pop()
    await nextTick()
  },
}

createApp(App, { stack }).mount('#app')
