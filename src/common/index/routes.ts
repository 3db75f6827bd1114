// The app's safe web view for outside pages: the news page given a `url`.
export const NEWS_ROUTE = '/pages/index/news/news'
