// The parts of the ads library that googleMobileAds.js takes from its sources, with the library's types.
export {
  AdEventType,
  InterstitialAd,
  MobileAds,
  RewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads';
