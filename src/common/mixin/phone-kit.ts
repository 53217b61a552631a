// The phone services the page helpers call on a tap; `phone.ts` loads this on the first call.
export {
  getShareServices,
  launchMiniProgram,
  makePhoneCall,
  openURL,
  previewImage,
  setClipboardData,
} from '@/platform'
