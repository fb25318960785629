// Phones hold the store around the whole app; the web build draws its first Login before the
// store has loaded and puts it around the navigator instead (AppStoreRoot.web.tsx).
export { StoreRoot as AppStoreRoot } from './StoreRoot';
