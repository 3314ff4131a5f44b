/*
 * Mounts a small Vue app of four screens on `#app`; the routes live in the address hash, so
 * changing screens asks the server for no new document.
 */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import BarePage from './BarePage.vue'
import StartScreen from './StartScreen.vue'
import SignIn from './SignIn.vue'
import GoodsList from './GoodsList.vue'
import CustomerIndex from './CustomerIndex.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: StartScreen },
    { path: '/login', component: SignIn },
    { path: '/goods', component: GoodsList },
    { path: '/customers', component: CustomerIndex },
  ],
})

createApp(BarePage).use(router).mount('#app')
