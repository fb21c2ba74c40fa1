/** The bottom tab bar: three tabs in this order; each icon has a normal and a selected face. */
export const TABBAR = {
  color: '#999999',
  selectedColor: '#FFC300',
  backgroundColor: '#ffffff',
  borderColor: '#ffffff',
  height: 50,
  tabs: [
    { text: '首页', path: '/pages/index/index', icon: 'home' },
    { text: '数据', path: '/pages/index/userData', icon: 'data' },
    { text: '我的', path: '/pages/index/my', icon: 'my' },
  ],
} as const
