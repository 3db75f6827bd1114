// The bench's yardstick: Vue 3 and one on-demand Vant button, nothing else.
import { createApp } from 'vue'
import BarePage from './barePage.vue'

createApp(BarePage).mount('#app')
