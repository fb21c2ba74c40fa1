// The smallest honest Vue + Vant app: what any app of this stack pays before its first paint.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
