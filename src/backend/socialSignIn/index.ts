export { appSocialSignInDeps, type SocialSignInServices } from './appSocialSignIn';
export {
  buildSocialLoginRequest,
  runSocialSignIn,
  socialSignInHandler,
  UNSUPPORTED_SOCIAL_MEDIA_TYPE,
  type SessionEvents,
  type SocialLoginType,
  type SocialSignInButtonTap,
  type SocialSignInDeps,
} from './socialSignIn';
export { useSocialSignIn } from './useSocialSignIn';
