export { backendCall, loadCall, type Outcome, type Accepted, type Refused } from './call.ts'
export { uploadImage, uploadOrSay, pickAndUpload } from './upload.ts'
export { SessionKeys } from './session.ts'
export { ToastAndBack } from './toastAndBack.ts'
