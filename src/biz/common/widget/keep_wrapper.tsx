// The app's keep-alive wrapper is the page engine's: one mechanism for every list and pager.
export { KeepAliveWrapper as KeepWrapper } from '../../../magic_page/common/keep_alive_wrapper';
