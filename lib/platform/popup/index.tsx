export { pressBackKey, addBackKeyHandler } from './back_key';
export { PopupHost } from './popup_host';
export { dismissAllPopups, openPopupCount, showPopup, showPopupAfter } from './popup_store';
export type { PopupHandle, PopupOptions, PopupPlacement } from './popup_store';
