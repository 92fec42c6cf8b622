// What pages use of the phone platform. Pages never touch browser APIs directly.
export { navigateTo, navigateBack, switchTab, reLaunch, quitApp, pageUrl, type Query } from './stack.ts'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onNavigationBarButtonTap,
  useNavigationBarTitle,
  handBackField,
  handBack,
  handBackAll,
  usePage,
  usePageLog,
  useSubmitLock,
  type ToastMove,
  type Move,
} from './page.ts'
export type { HandBackFields, HandBackName, PickedPerson } from './handBack.ts'
export { showToast, LoadingIndicator, showActionSheet, showModal, type ToastOptions } from './feedback.ts'
export { getStorage, setStorage, getStorageText, type Stored } from './storage.ts'
export { diagLog } from './log.ts'
export { chooseImages, saveImageToAlbum } from './album.ts'
export { ImageViewer } from './viewer.ts'
export { scanCode } from './scanner.ts'
export { pickPlace, type PickedPlace } from './place.ts'
export { shareLink, type ShareContent } from './share.ts'
export { lockOrientation, unlockOrientation, screenIsPortrait, type Orientation } from './orientation.ts'
export { exportCanvas, type ExportedPicture } from './canvas.ts'
export { openIdForLog } from './wechat.ts'
export { getPosition, type Position } from './position.ts'
export { showMarkerMap, type MarkerMap } from './map.ts'
