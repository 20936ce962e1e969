export { AssetsMixin, defaultPicture } from './AssetsMixin';
export { ToastMixin } from './ToastMixin';
export { BrowserMixin } from './BrowserMixin';
export { ActivityMixin } from './ActivityMixin';
export { PageReturnMixin } from './PageReturnMixin';
