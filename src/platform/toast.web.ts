export { showToast, ToastHost } from './toastQueue';
