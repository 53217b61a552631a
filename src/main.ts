import { startCustomerApp } from '@/app'

startCustomerApp({ mountTo: '#app' })
