// The first-load benchmark's peer (scripts/bench-firstload.ts): a plain UI-kit login page with
// the same two inputs, the agreement tick and the button, sending the same sign-in with fetch.
import { createApp } from 'vue'
import PeerLogin from './PeerLogin.vue'

createApp(PeerLogin).mount('#stage')
