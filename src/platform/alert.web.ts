export { AlertHost, showAlert } from './alertQueue';
