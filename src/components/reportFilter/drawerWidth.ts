// The report drawers are 330 wide in the 375-wide design.
export const DRAWER_WIDTH = 'calc(330 * var(--rpx, 1px))'
