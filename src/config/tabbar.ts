/** The bottom tab bar: three tabs in this order. */
export const TABBAR = {
  color: '#999999',
  selectedColor: '#FFC300',
  backgroundColor: '#ffffff',
  borderColor: '#ffffff',
  height: 50,
  tabs: [
    { text: '首页', path: '/pages/index/index', icon: 'home-o', selectedIcon: 'wap-home' },
    { text: '数据', path: '/pages/index/userData', icon: 'chart-trending-o', selectedIcon: 'bar-chart-o' },
    { text: '我的', path: '/pages/index/my', icon: 'user-o', selectedIcon: 'user' },
  ],
} as const
