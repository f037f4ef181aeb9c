// The translator's second namespace, "a11y": what screen readers say for controls that show no
// text of their own (icons, spinners, the tab bar). Looked up as t('a11y:back').
export const a11yEn = {
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  search: 'Search',
  showPassword: 'Show password',
  loading: 'Loading',
  bookmarked: 'Bookmarked',
  tabHome: 'Home',
  tabEstates: 'Estates',
  tabProfile: 'Profile',
  myQr: 'QR',
  picture: 'Picture',
  notification: 'Notification',
  dismissNotification: 'Dismiss notification',
};

// Every table has exactly these keys (checked here by the compiler, and by the tests).
export type A11yTable = typeof a11yEn;

export const a11yTc: A11yTable = {
  back: '返回',
  close: '關閉',
  menu: '選單',
  search: '搜尋',
  showPassword: '顯示密碼',
  loading: '載入中',
  bookmarked: '已收藏',
  tabHome: '主頁',
  tabEstates: '樓盤',
  tabProfile: '個人資料',
  myQr: '二維碼',
  picture: '圖片',
  notification: '通知',
  dismissNotification: '關閉通知',
};

export const a11ySc: A11yTable = {
  back: '返回',
  close: '关闭',
  menu: '菜单',
  search: '搜索',
  showPassword: '显示密码',
  loading: '加载中',
  bookmarked: '已收藏',
  tabHome: '主页',
  tabEstates: '楼盘',
  tabProfile: '个人资料',
  myQr: '二维码',
  picture: '图片',
  notification: '通知',
  dismissNotification: '关闭通知',
};
