// The blocks under the first screen, one chunk loaded after the page's first frame.
export { default as DetailTabs } from './DetailTabs.vue'
export { default as DetailPetition } from './DetailPetition.vue'
export { default as DetailFooter } from '@/components/detail-footer/index.vue'
