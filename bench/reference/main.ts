/**
 * The reference app of the start-up figures: Vue and Vant of the app's
 * versions, nothing else, showing what the app's entry page shows (pictures
 * that swipe and a skip button) and a second screen like the sign-in chooser.
 */
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
