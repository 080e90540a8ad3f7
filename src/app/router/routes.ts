import type { RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** The guard checks sign-in before entering. */
    requiresAuth?: boolean
    /** `App` hides the tab bar. */
    hideTabBar?: boolean
    /** The screen's caption. */
    title?: string
  }
}

type Meta = NonNullable<RouteRecordRaw['meta']>

function page(path: string, title: string, meta: Meta, component: NonNullable<RouteRecordRaw['component']>) {
  return { path, component, meta: { hideTabBar: true, title, ...meta } } as RouteRecordRaw
}

const withTabBar = { hideTabBar: false }
// Both search routes share one layout instance, so it survives the switch between them.
const searchLayout = () => import('@/features/discovery/search/search.vue')
const signedIn = { requiresAuth: true }
// Message screens, each in its own chunk.
const messages = {
  centre: () => import('@/features/messages/message-centre/message-centre.vue'),
  activity: () => import('@/features/messages/activity/message-activity.vue'),
  bulletin: () => import('@/features/messages/bulletin/message-bulletin.vue'),
  mail: () => import('@/features/messages/station-mail/station-mail.vue'),
  praise: () => import('@/features/messages/praise/message-praise.vue'),
  replies: () => import('@/features/messages/comment/message-comment.vue'),
  faq: () => import('@/features/messages/faq/message-issue.vue'),
  faqAnswer: () => import('@/features/messages/faq/message-issue-detail.vue'),
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/temp', component: () => import('./temp-screen.vue'), meta: { hideTabBar: true } },

  // Membership and payments
  page('/goods', '会员中心', signedIn, () => import('@/features/membership/goods-index/goods-index.vue')),
  page(
    '/goods-tolvik-coin',
    '金币充值',
    signedIn,
    () => import('@/features/membership/goods-tolvik-coin/goods-tolvik-coin.vue'),
  ),
  page(
    '/profile-coupon-list',
    '我的优惠券',
    signedIn,
    () => import('@/features/membership/profile-coupon-list/profile-coupon-list.vue'),
  ),
  page(
    '/profile-invitation',
    '邀请好友',
    signedIn,
    () => import('@/features/membership/profile-invitation/profile-invitation.vue'),
  ),

  // Listening
  { ...page('/player', '播放', {}, () => import('@/features/listening/player/player.vue')), name: 'player' },
  page('/details', '剧集详情', {}, () => import('@/features/listening/details/details.vue')),
  page('/details-comment', '评论详情', {}, () => import('@/features/listening/thread/details-comment.vue')),
  page(
    '/details-comment-dialogue',
    '评论对话',
    {},
    () => import('@/features/listening/thread/details-comment-dialogue.vue'),
  ),
  page(
    '/hear',
    '书架',
    { ...withTabBar, ...signedIn },
    () => import('@/features/listening/hear/hear-library.vue'),
  ),
  page(
    '/hear-folder-list',
    '收藏夹',
    signedIn,
    () => import('@/features/listening/hear/hear-folder-page.vue'),
  ),

  // Discovery
  { ...page('/home', '首页', withTabBar, () => import('@/features/discovery/home/home.vue')), name: 'home' },
  page('/search', '搜索', {}, searchLayout),
  page('/search-content', '搜索结果', {}, searchLayout),
  page('/category', '分类', withTabBar, () => import('@/features/discovery/category/category-index.vue')),
  page('/more', '更多', {}, () => import('@/features/discovery/more/more.vue')),
  page('/more-ranking', '排行榜', {}, () => import('@/features/discovery/more/more-ranking.vue')),

  // Reading
  page('/player-novel', '小说阅读', signedIn, () => import('@/features/reading/novel/player-novel.vue')),
  page('/player-comic', '漫画阅读', signedIn, () => import('@/features/reading/comic/player-comic.vue')),
  page('/details-novel', '小说详情', signedIn, () => import('@/features/reading/details/details-novel.vue')),
  page('/details-comic', '漫画详情', signedIn, () => import('@/features/reading/details/details-comic.vue')),

  // Account and profile
  {
    ...page('/login', '登录', {}, () => import('@/features/account/login/login.vue')),
    // "/login" and "/login-user-identity" show the same sign-in screen, so the layout keeps the query it was given.
    children: [
      {
        ...page('', '身份验证', {}, () => import('@/features/account/login/login-user-identity.vue')),
        alias: '/login-user-identity',
        name: 'login-user-identity',
      },
      page(
        '/login-pass-reset',
        '重置密码',
        {},
        () => import('@/features/account/pass-reset/login-pass-reset.vue'),
      ),
    ],
  },
  page(
    '/profile',
    '我的',
    { ...withTabBar, ...signedIn },
    () => import('@/features/account/profile/profile.vue'),
  ),
  page(
    '/profile-setting',
    '设置',
    signedIn,
    () => import('@/features/account/profile-setting/profile-setting.vue'),
  ),
  page(
    '/profile-setting-cipher',
    '密码设置',
    signedIn,
    () => import('@/features/account/profile-setting/profile-setting-cipher.vue'),
  ),
  page(
    '/profile-person',
    '个人信息',
    signedIn,
    () => import('@/features/account/profile-person/profile-person.vue'),
  ),
  // The reason choice of account destruction; no screen leads to it.
  page(
    '/profile-destroy-reason',
    '注销原因',
    signedIn,
    () => import('@/features/account/profile-destroy/profile-destroy-reason.vue'),
  ),
  page(
    '/profile-drama-issue',
    '求剧记录',
    signedIn,
    () => import('@/features/account/profile-destroy/profile-drama-issue.vue'),
  ),
  page(
    '/profile-destroy-ack',
    '注销账号',
    signedIn,
    () => import('@/features/account/profile-destroy/profile-destroy-ack.vue'),
  ),
  page(
    '/profile-bind-account',
    '绑定账号',
    signedIn,
    () => import('@/features/account/profile-setting/profile-bind-account.vue'),
  ),
  page(
    '/profile-reason-list',
    '注销原因',
    signedIn,
    () => import('@/features/account/profile-destroy/profile-reason-list.vue'),
  ),
  page(
    '/profile-submit-issue',
    '提交反馈',
    signedIn,
    () => import('@/features/account/profile-destroy/profile-submit-issue.vue'),
  ),
  page('/protocol-user', '用户协议', {}, () => import('@/features/account/protocol/protocol-user.vue')),
  page('/protocol-privacy', '隐私政策', {}, () => import('@/features/account/protocol/protocol-privacy.vue')),
  page(
    '/protocol-minors',
    '未成年人保护',
    {},
    () => import('@/features/account/protocol/protocol-minors.vue'),
  ),

  // Messages, support and AI chat
  page('/message', '消息中心', signedIn, messages.centre),
  page('/message-activity', '活动通知', signedIn, messages.activity),
  page('/message-bulletin', '公告', signedIn, messages.bulletin),
  page('/message-mail', '站内信', signedIn, messages.mail),
  page('/message-praise', '收到的赞', signedIn, messages.praise),
  page('/message-comment', '收到的评论', signedIn, messages.replies),
  page('/message-issue', '常见问题', signedIn, messages.faq),
  page('/message-issue-detail', '问题详情', signedIn, messages.faqAnswer),
  page(
    '/customer-service',
    '在线客服',
    signedIn,
    () => import('@/features/messages/customer-service/customer-service.vue'),
  ),
  page('/ai-chat', 'AI伙伴', signedIn, () => import('@/features/messages/ai-chat/ai-chat.vue')),
  page('/ai-chat-room', 'AI聊天', signedIn, () => import('@/features/messages/ai-chat/room.vue')),
  page(
    '/ai-chat-bot-detail',
    'AI伙伴详情',
    signedIn,
    () => import('@/features/messages/ai-chat/bot-detail.vue'),
  ),
  // Browser-test builds only: pages that host widgets and services on their own.
  ...(import.meta.env.VITE_E2E === 'true' ? testBuildRoutes() : []),

  {
    path: '/:pathMatch(.*)*',
    name: 'not-found',
    component: () => import('@/components/not-found/not-found.vue'),
    meta: { hideTabBar: true },
  },
]

// One line a page; each is compiled out of normal builds.
function testBuildRoutes(): RouteRecordRaw[] {
  return [
    // Every widget family on one page.
    page('/widget-gallery', '组件一览', {}, () => import('@/features/dev/widget-gallery.vue')),
    // The audio engine, barrage and position keeper over a stand-in drama.
    page('/dev-playback', '播放内核', {}, () => import('@/features/dev/dev-playback.vue')),
    // The purchase dialog over the chapter the query names.
    page(
      '/recharge-host',
      '开通会员',
      {},
      () => import('@/features/membership/recharge-host/recharge-host.vue'),
    ),
    // One work's comments with their input bar and favourite button, and the comment list benchmark.
    page('/comment-sandbox', '评论试验', {}, () => import('@/features/listening/dev/comment-sandbox.vue')),
    page('/comment-bench', '评论测速', {}, () => import('@/features/listening/dev/comment-bench.vue')),
    // The account screens' test page with the fake forced sign-outs.
    page('/account-test', '测试', {}, () => import('@/features/account/dev/test.vue')),
    // The settings placeholder screen.
    page(
      '/profile-setting-placeholder',
      '个人设置',
      {},
      () => import('@/features/account/profile-setting/profile-setting-placeholder.vue'),
    ),
    // The two virtual lists over generated rows.
    page(
      '/virtual-list-lab',
      '列表实验',
      {},
      () => import('@/features/reading/virtual-list/lab/virtual-list-lab.vue'),
    ),
    // The reader demo pages: the chapter pager and the picture list over generated data.
    page('/cpns-novel-test', '阅读组件', {}, () => import('@/features/reading/demo/cpns-novel-test.vue')),
    page('/cpns-reader-test', '图片列表', {}, () => import('@/features/reading/demo/cpns-reader-test.vue')),
    // The message centre with handles on its list and its sanitisers, for tests and benchmarks.
    page('/messages-bench', '消息基准', {}, () => import('@/features/messages/testing/messages-bench.vue')),
    // The readers' mini player, comment popup, slider and chapter card.
    page(
      '/reader-widgets-sandbox',
      '阅读器组件',
      {},
      () => import('@/features/listening/reader-widgets/reader-widgets-sandbox.vue'),
    ),
    // The chat bubble with a generated message, and its measured height.
    page(
      '/cpns-test',
      '气泡测试',
      {},
      () => import('@/features/messages/customer-service/bubble-demo/cpns-test.vue'),
    ),
  ]
}
