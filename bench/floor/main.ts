// The floor of the bench: the least a first screen of this stack costs (Vue, Pinia, Vant, 15 cards with
// pictures, a tab bar), fed by the same recorded reply as the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
