// What only a logged-in user's home tab draws, fetched as one chunk on the web.
export { MVHomeKycBanner } from './mv_home_kyc_banner';
export { HomeAssetTrendsView } from './trends/mv_home_asset_trends_view';
