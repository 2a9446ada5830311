import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initStorage } from '@/platform/storage'
import { configurePages } from '@/platform/navigation'
import { pageRegistry } from '@/app/pages'
import { startNavigation } from '@/app/history'
import './static/app.css'

async function boot() {
  await initStorage()
  const app = createApp(App)
  app.use(createPinia())
  configurePages(pageRegistry)
  app.mount('#app')
  await startNavigation()
}

void boot()
