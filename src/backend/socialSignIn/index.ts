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
