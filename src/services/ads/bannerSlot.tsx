export { buildBannerSlot } from './BannerAdSlot';
