// Routes of the postings' own pages that other pages open.
export const PUBLISH_FORM = '/pages-category/release/release'
export const FAST_FORM = '/pages-category/release/fast/fast'
export const NO_LOGIN_FAST_FORM = '/pages-category/release/noLoginFast/noLoginFast'
export const MY_POSTINGS = '/pages-category/my/release/release'
