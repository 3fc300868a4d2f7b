// Web views have no Push API for the page to use: the browser port has nothing to offer.
export { createNotificationService } from './unavailable';
