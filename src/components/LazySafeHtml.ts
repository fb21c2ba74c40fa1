/**
 * The safe HTML view, loaded when a screen first shows server HTML: the
 * sanitiser is the largest piece of the page groups, and most screens of a
 * group never need it.
 */
import { defineAsyncComponent } from 'vue'

export default defineAsyncComponent(() => import('./SafeHtml.vue'))
