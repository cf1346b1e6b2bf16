// The ads library's index brings every ad format, ad pools, hooks and its consent API (with
// @iabtcf/core); the app shows interstitial and rewarded ads only, so its adapter takes those
// parts from the library's own sources. Their types are the library's (googleMobileAds.d.ts).
export { AdEventType } from '../../../node_modules/react-native-google-mobile-ads/src/AdEventType';
export { InterstitialAd } from '../../../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd';
export { MobileAds } from '../../../node_modules/react-native-google-mobile-ads/src/MobileAds';
export { RewardedAd } from '../../../node_modules/react-native-google-mobile-ads/src/ads/RewardedAd';
export { RewardedAdEventType } from '../../../node_modules/react-native-google-mobile-ads/src/RewardedAdEventType';
