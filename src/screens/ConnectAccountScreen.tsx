/*
 * Sends an e-mail and password to be added to the signed-in account and answers with a dialog. A
 * tap on the button gathers the device details and gives the session an AddLoginMethod event; the
 * outcome comes back as session states. Those states are used in two ways: rendering takes the
 * field messages and the overlay from the current one, while a subscription frees the busy lock
 * and opens the dialogs. The social choices on the same card work beside this form with the same
 * session, so their MethodAdded answers arrive at the same subscription.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { ErrorDialogType } from '../backend/errorDialog';
import { UNEXPECTED_ERROR } from '../backend/outcome';
import { addLoginMethodRequest } from '../backend/requests';
import { AccountType, LoginFrom, type SessionState } from '../backend/session/sessionController';
import { messageArguments } from '../backend/session/validation';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { useHolderState } from '../kernel/useHolder';
import { useRootHolders } from './rootHolders';
import { StyledButton } from '../ui/styles/StyledButton';
import { ScaledBox } from '../ui/layout/ScaledBox';
import { Text } from '../ui/text';
import { CaptionDivider } from './CaptionDivider';
import { showErrorDialog } from '../ui/dialogs';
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
import { popRoute } from './screenNavigation';
import { loginCardLook, signInPanelStyle } from './signInLooks';
import { useSignInDetails } from './signInDetails';
import { SocialSignInChoices } from './SocialSignInButton';
import { StudioLogo } from './StudioLogo';

const CARD_WIDTH = 280;
const CARD_PADDING = { top: 19, right: 16, bottom: 15, left: 16 };
/** The card sits just below its 80-pixel logo: the logo's lettering at its foot stays clear of the card's edge. */
const CARD_TOP = 82;
/**
 * Used twice, as the padding under the form and as the height taken off the room for scaling; the
 * two have to agree for the form to fit above it.
 */
const BOTTOM_SPACE = 10;

/** The states after which another connect tap may send again. */
const endsAttempt = (state: SessionState) =>
  state.type === 'EmailInvalid' ||
  state.type === 'PasswordInvalid' ||
  state.type === 'Error' ||
  state.type === 'MethodAdded';

export type ConnectAccountScreenProps = {
  /** Runs when the player leaves the screen (back, or done after a connection); the route is popped after it. */
  onLeave(): void;
};

/**
 * Opened over the game: the signed-in player (a guest, typically) adds a way to sign in
 * to the current account, e-mail and password or a social account. The answer is a dialog;
 * after a success the player is back in the game as it was.
 */
export function ConnectAccountScreen({ onLeave }: ConnectAccountScreenProps): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const { session } = useRootHolders();
  const state = useHolderState(session);
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const details = useSignInDetails();
  // The message belongs to the current state, so it goes as soon as the session moves to another
  // one. The screen checks neither field itself.
  const email = useFormField(state.type === 'EmailInvalid' ? state.message : '');
  const password = useFormField(state.type === 'PasswordInvalid' ? state.message : '');
  // A ref, so that a second tap before the next render already finds it set.
  const busy = useRef(false);
  const mounted = useRef(true);
  const passwordInput = useRef<TextInput>(null);
  useFormErrorsClearedOnLeave(session);

  // A subscription handles each MethodAdded as it arrives. Opening the dialog from the rendered
  // state instead would tie it to renders, which can repeat for the same state.
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = session.subscribe((next) => {
      // Freed before the dialog opens, so after a refusal the player can correct the fields and
      // send again.
      if (endsAttempt(next)) busy.current = false;
      if (next.type !== 'MethodAdded') return;
      // A refusal without an "error" member still connected nothing.
      if (next.answer.result === false) {
        // A refusal leaves the player on the form with the typed values; its own error is shown if
        // there is one, the general one otherwise.
        void showErrorDialog(next.answer.error ?? UNEXPECTED_ERROR, ErrorDialogType.normal);
        return;
      }
      // The screen is left after the dialog has closed, not when the answer arrives, so the player
      // sees the result first.
      void showErrorDialog(TranslationKeys.loginMethodAdded, ErrorDialogType.normal).then(() => {
        // The player may have left while the dialog was open. Without this check onLeave would run
        // again and popRoute would take away a route that isn't this screen's.
        if (!mounted.current) return;
        onLeave();
        popRoute();
      });
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [session, onLeave]);

  // Sends the form once. The lock is taken before the details are gathered, because that step is
  // asynchronous and a second tap could fall into it. The e-mail and password are those of the
  // render in which the tap happened, so typing during the wait does not change what is sent.
  const connect = () => {
    // Both fields hear of the attempt before the lock is checked, so this happens even on a tap
    // that sends nothing.
    email.attempt();
    password.attempt();
    if (busy.current) return;
    busy.current = true;
    details()
      .then((gathered) =>
        session.add({
          type: 'AddLoginMethod',
          request: addLoginMethodRequest({
            loginType: 'email',
            uuid: gathered.uuid,
            email: email.value,
            password: password.value,
          }),
        }),
      )
      .catch(() => {
        // If gathering the details fails, the session has received no event and will report no
        // state that ends the attempt, so the lock has to be freed here.
        busy.current = false;
        void showErrorDialog(UNEXPECTED_ERROR, ErrorDialogType.normal);
      });
  };

  // The form's scale depends on the device kind, so nothing but the overlay is drawn until it is
  // known. The hooks all stand above this return.
  if (isTablet === null) return <LoadingOverlay visible />;
  const look = signInPanelStyle(flavor);
  const card = loginCardLook(flavor);
  // The same key picks the text and its arguments, so the two can't drift apart.
  const reason = TranslationKeys.connectAccountReason;
  // The logo comes after the card and so lies over it; pointerEvents="none" lets taps through to
  // what is below. Submitting the e-mail moves the focus to the password field through the shared
  // ref. The overlay covers the form in the session's Linking state, while the busy ref already
  // holds from the tap on.
  return (
    <View style={styles.page} testID="connect-account-screen">
      <ScreenBackground />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="none">
        {/* A tap beside the fields takes the keyboard focus away. */}
        <FormTapArea style={styles.tapArea}>
          <ScaledBox
            scale={isTablet ? 1.5 : 0.95}
            room={{ width: window.width, height: window.height - BOTTOM_SPACE }}
            minScale={FORM_MIN_SCALE}
            testID="connect-account-scaled"
          >
            <View style={styles.group}>
              <FormCard look={card} width={CARD_WIDTH} padding={CARD_PADDING}>
                <CaptionDivider caption={t(TranslationKeys.connectAccount)} lineColor={look.dividerColor} upperCase />
                <Text style={styles.reason}>{t(reason, messageArguments(reason))}</Text>
                <EmailField
                  {...email.props}
                  isTablet={isTablet}
                  onSubmitEditing={() => passwordInput.current?.focus()}
                />
                <View style={styles.gap5} />
                <PasswordField {...password.props} isTablet={isTablet} inputRef={passwordInput} />
                <View style={styles.gap10} />
                <StyledButton
                  type={look.signInButton}
                  caption={t(TranslationKeys.connectAccount)}
                  height={35}
                  textStyle={styles.buttonText}
                  onPress={connect}
                  testID="connect-account-send"
                />
                <SocialSignInChoices
                  accountType={AccountType.connect}
                  loginFrom={LoginFrom.standard}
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
      <ScreenBackButton isTablet={isTablet} frame={flavor === 'zek'} onBack={onLeave} />
      <LoadingOverlay visible={state.type === 'Linking'} />
    </View>
  );
}

/**
 * The logo is positioned absolutely and takes no space, so the group's top padding is what moves
 * the card below it. flexGrow on the scroll content and the tap area lets them fill a screen
 * taller than the form, so a tap in the empty part still reaches the tap area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scroll: { flexGrow: 1 },
  tapArea: { flexGrow: 1, alignItems: 'center', paddingBottom: BOTTOM_SPACE },
  group: { alignItems: 'center', paddingTop: CARD_TOP },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  reason: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', alignSelf: 'stretch', marginVertical: 8 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  buttonText: { fontSize: 14 },
});
