/*
 * Shows the sign-in form and turns a tap on its button, or a submit in the password field, into a
 * LoginWithEmail event for the shared session. The typed text is kept here, but the form does not
 * judge it: refusals come back as session states whose message goes to the matching field, and the
 * Loading state raises the overlay. A busy flag lets one attempt through at a time. It is set
 * before the device details are gathered and released by the session's answer or by a failure on
 * the way. Going back resets the session.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { showErrorDialog } from '../backend/errorDialog';
import { UNEXPECTED_ERROR } from '../backend/outcome';
import { loginRequest } from '../backend/requests';
import { AccountType, LoginFrom, type SessionState } from '../backend/session/sessionController';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { useRootHolders } from './rootHolders';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { StyledButton } from '../ui/styles/StyledButton';
import { useHolderState } from '../kernel/useHolder';
import { CaptionDivider } from './CaptionDivider';
import { EmailField } from './EmailField';
import { useFormErrorsClearedOnLeave } from './formErrors';
import { FormCard } from './FormCard';
import { useFormField } from './InputField';
import { FORM_MIN_SCALE, useIsTablet } from './layout';
import { FormTapArea } from './FormTapArea';
import { LoadingOverlay } from './LoadingOverlay';
import { LogoImage } from './LogoImage';
import { PasswordField } from './PasswordField';
import { ScreenBackButton } from './ScreenBackButton';
import { ScreenBackground } from './ScreenBackground';
import { LOST_PASSWORD_ROUTE, useGuardedPush } from './screenNavigation';
import { loginCardLook, signInPanelStyle } from './signInLooks';
import { useSignInDetails } from './signInDetails';
import { SocialSignInChoices } from './SocialSignInButton';
import { StudioLogo } from './StudioLogo';
import { ScaledBox } from '../ui/layout/ScaledBox';
import { linkKeyProps } from '../ui/linkKeys';
import { Text } from '../ui/text';

/**
 * Width before scaling: 280 becomes 420 at the tablet's 1.5 and 266 at the phone's 0.95, unless
 * the room forces a smaller scale.
 */
const CARD_WIDTH = 280;

/** The states after which another sign-in tap may send again. */
const clearsBusy = (state: SessionState) =>
  state.type === 'EmailInvalid' || state.type === 'PasswordInvalid' || state.type === 'Error';

export type LoginScreenProps = {
  /**
   * Decides whether the sign-in asks to keep the game view, which it does only from the welcome
   * screen, and is handed on to the social sign-in choices.
   */
  loginFrom: LoginFrom;
  /** Runs when the player goes back, before the route is popped. */
  onBack?: () => void;
};

/** Sign-in with e-mail and password, or again with Facebook or Google. */
export function LoginScreen({ loginFrom, onBack }: LoginScreenProps): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const { session } = useRootHolders();
  const state = useHolderState(session);
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const details = useSignInDetails();
  const push = useGuardedPush();
  // A message reaches a field only while the session's state is that field's refusal, so the two
  // never show an error together. The empty string stands for no error.
  const email = useFormField(state.type === 'EmailInvalid' ? state.message : '');
  const password = useFormField(state.type === 'PasswordInvalid' ? state.message : '');
  // A ref and not state: a second tap before the next render must already see the flag as set.
  const busy = useRef(false);
  const passwordInput = useRef<TextInput>(null);
  useFormErrorsClearedOnLeave(session);

  // Releases the flag as soon as the session reports a refusal or an error. Other states, such as
  // Loading, leave it set, so further taps send nothing. What subscribe returns is handed to React
  // as the effect's cleanup.
  useEffect(
    () =>
      session.subscribe((next) => {
        if (clearsBusy(next)) busy.current = false;
      }),
    [session],
  );

  const openLostPassword = () => push(LOST_PASSWORD_ROUTE);
  const signIn = () => {
    // Both fields are told of the attempt before the busy check. An edit hides a field's error,
    // and a repeated refusal may bring the same message, so without this call the error would stay
    // hidden.
    email.attempt();
    password.attempt();
    if (busy.current) return;
    // Set before the details are requested, because gathering them is asynchronous; set any later,
    // two quick taps would both send.
    busy.current = true;
    // The request takes the text from the render in which the player tapped, so typing while the
    // details are being gathered does not change what is sent.
    details()
      .then((gathered) =>
        session.add({
          type: 'LoginWithEmail',
          request: loginRequest({
            loginType: 'email',
            username: email.value,
            password: password.value,
            auth_token: null,
            access_token: null,
            apple_id: null,
            ...gathered,
          }),
          keepGameView: loginFrom === LoginFrom.welcome,
        }),
      )
      .catch(() => {
        // Reached when gathering the details, building the request or handing it over fails. The
        // session may then report no state that releases the flag, and the button would stay
        // without effect.
        busy.current = false;
        showErrorDialog(UNEXPECTED_ERROR);
      });
  };

  // Null means that the device class is not known yet. This return has to stay below the hooks,
  // which React needs in the same order on each render.
  if (isTablet === null) return <LoadingOverlay visible />;
  const look = signInPanelStyle(flavor);
  const card = loginCardLook(flavor);
  return (
    <View style={styles.page} testID="login-screen">
      <ScreenBackground />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="none">
        {/* A tap beside the fields takes the keyboard focus away. */}
        <FormTapArea style={styles.tapArea}>
          <ScaledBox
            scale={isTablet ? 1.5 : 0.95}
            room={{ width: window.width, height: window.height - BOTTOM_SPACE }}
            minScale={FORM_MIN_SCALE}
            testID="login-scaled"
          >
            <View style={styles.group}>
              <FormCard look={card} width={CARD_WIDTH} padding={CARD_PADDING}>
                <CaptionDivider
                  caption={t(TranslationKeys.loginToYourAccount)}
                  lineColor={look.dividerColor}
                  upperCase
                />
                <View style={styles.gap10} />
                <EmailField
                  {...email.props}
                  isTablet={isTablet}
                  onSubmitEditing={() => passwordInput.current?.focus()}
                />
                <View style={styles.gap5} />
                <PasswordField
                  {...password.props}
                  isTablet={isTablet}
                  inputRef={passwordInput}
                  onSubmitEditing={signIn}
                />
                <View style={styles.gap5} />
                <View style={styles.link}>
                  <Text
                    accessibilityRole="link"
                    onPress={openLostPassword}
                    {...linkKeyProps(openLostPassword)}
                    style={styles.linkText}
                    testID="lost-password-link"
                  >
                    {t(TranslationKeys.lostPassword)}
                  </Text>
                </View>
                <StyledButton
                  type={look.signInButton}
                  caption={t(TranslationKeys.signIn)}
                  height={35}
                  textStyle={styles.buttonText}
                  onPress={signIn}
                  testID="login-sign-in"
                />
                <SocialSignInChoices
                  accountType={AccountType.exist}
                  loginFrom={loginFrom}
                  dividerColor={look.dividerColor}
                />
              </FormCard>
              <View style={styles.logo} pointerEvents="none">
                <LogoImage type={card.logo} height={80} />
              </View>
            </View>
          </ScaledBox>
        </FormTapArea>
      </ScrollView>
      <StudioLogo isTablet={isTablet} />
      <ScreenBackButton
        isTablet={isTablet}
        frame={flavor === 'zek'}
        onBack={() => {
          // The reset is sent before the caller's handler runs. It takes a refusal out of the
          // shared session, which outlives this screen.
          session.add({ type: 'ResetSession' });
          onBack?.();
        }}
      />
      <LoadingOverlay visible={state.type === 'Loading'} />
    </View>
  );
}

const CARD_PADDING = { top: 19, right: 16, bottom: 15, left: 16 };
/** The card sits just below its 80-pixel logo: the logo's lettering at its foot stays clear of the card's edge. */
const CARD_TOP = 82;
/**
 * Used twice, and the two must agree: as padding under the form and as height taken off the room
 * for scaling. In a window 400 high the form gets 390 and the padding the other 10.
 */
const BOTTOM_SPACE = 10;

/**
 * The growing scroll content and tap area fill the window even when the form is short, so taps far
 * from the card still dismiss the keyboard. The logo is positioned absolutely and takes no space;
 * the group's top padding keeps its place free, 82 for a logo 80 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scroll: { flexGrow: 1 },
  tapArea: { flexGrow: 1, alignItems: 'center', paddingBottom: BOTTOM_SPACE },
  group: { alignItems: 'center', paddingTop: CARD_TOP },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  link: { alignSelf: 'flex-start', paddingLeft: 5, paddingVertical: 5 },
  // 11 pixels on a phone, where the card is drawn at 0.95.
  linkText: { color: '#FFFFFF', fontSize: 11.6, textDecorationLine: 'underline' },
  buttonText: { fontSize: 14 },
});
