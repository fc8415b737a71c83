// Every phone implementation, in one chunk that only the phone host fetches (see
// loadPhoneImplementations): a browser's start carries none of the toolkit or its plugins.
export { createDeferredNativeAds } from './ads/deferredNative';
export { createCapacitorAssetStore } from './assets/capacitor';
export { createCapacitorConnectivity } from './connectivity/capacitor';
export { createCapacitorFileStore } from './files/capacitor';
export { createCapacitorFirebase } from './firebase/capacitor';
export { createCapacitorFlurry } from './flurry/capacitor';
export { createCapacitorHttp } from './http/capacitor';
export { createCapacitorLifecycle } from './lifecycle/capacitor';
export { createCapacitorOrientation } from './orientation/capacitor';
export { createCapacitorPreferences } from './preferences/capacitor';
export { createCapacitorShareSheet } from './share/capacitor';
export { createCapacitorStoreReview } from './storeReview/capacitor';
export { createCapacitorUrlLauncher } from './urls/capacitor';
export { createCapacitorWallpaperSetter } from './wallpaper/capacitor';
export { createCapacitorDocumentLoader } from './webview/capacitor';
