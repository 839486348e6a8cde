// The hosted packages' pages that their records name, as one chunk loaded with the tab bar.
export { SetMealPurchasePage } from '../platform/packages/set-meal/set-meal-purchase-page';
export { BuyNowOrderConfirmPage } from '../platform/packages/shopping-cart/buy-now-order-confirm-page';
export { MyShoppingCartPage } from '../platform/packages/shopping-cart/my-shopping-cart-page';
export { JiaofuTuijianListPage } from '../platform/packages/teaching-aid/jiaofu-tuijian-list-page';
export { ErrorbookVideoListPage } from '../platform/packages/video-list/errorbook-video-list-page';
export { RclVideoListPage } from '../platform/packages/video-list/rcl-video-list-page';
export { VideoListPage } from '../platform/packages/video-list/video-list-page';
export { AliPlayerPage } from '../platform/packages/video-player/ali-player-page';
