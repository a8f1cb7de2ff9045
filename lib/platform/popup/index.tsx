export { pressBackKey, addBackKeyHandler } from './back_key';
export { PopupHost } from './popup_host';
export {
  abandonAllPopups,
  dismissAllPopups,
  openPopupCount,
  runAfterPopup,
  showPopup,
  showPopupAfter,
} from './popup_store';
export type { PopupHandle, PopupOptions, PopupPlacement } from './popup_store';
