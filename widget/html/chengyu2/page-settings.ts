import shareIcon from './images/share_icon_1.png';

/**
 * Addresses of the idiom chain page. Defaults are of our own origin; the link and icon are made
 * absolute against the page address when shared.
 */
export const pageSettings = {
  /** Base address of the share-signature service (its endpoint "GetWX/index.php" lies under it). */
  signatureBase: '/api/',
  /** The campaign's link that both shares carry. */
  campaignLink: '/html/chengyu2/index.html',
  /** The share icon, the page's own "share_icon_1.png". */
  shareIcon,
};
