// The endpoints the app itself calls from its start on (launch picture, reminders, the
// unpaid-order check, the home banner asked for with the tab's code); the pages' endpoints are in `./urls`, which comes with the first page
// that calls one.
export const appUrls = {
  getAjaxStartup: '/ajax/startup',
  getAjaxBanner: '/ajax/banner',
  noticeNews: '/v2/notice/news',
  noticePlay: '/v2/notice/play',
  unpaidOrder: '/v2/order/unpaid',
  // the home tab's first screen, so that its code needs no other page's endpoints
  getFestival: '/index/festival',
  getCouponAlert: '/v5/coupon/alert',
  postWorkersListsV5: '/v5/workers/lists',
  v250527WorkersLists: '/v250527/workers/lists',
  postNoticeIndex: '/notice/index',
  petitionAlert: '/v5/petition/alert',
}
