// The bare page that the start-up bench measures the app's login page against: Vue and a few of
// the kit's components, nothing else.
import { createApp } from 'vue'
import Login from './Login.vue'

createApp(Login).mount('#app')
