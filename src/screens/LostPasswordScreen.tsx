/*
 * Draws the form for a forgotten password and runs it from one controller: a tap on the button or
 * a submit from the keyboard goes through send, which adds a request with the typed address. The
 * controller's states come back on two paths. Rendering reads the current state for the field's
 * message and the loading overlay, while a subscription reacts to states as they arrive, freeing
 * the send guard and announcing success. Leaving the screen ends the subscription and closes the
 * controller.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorDialogType } from '../backend/errorDialog';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';
import { StyledButton } from '../ui/styles/StyledButton';
import { useHolderState } from '../kernel/useHolder';
import { showErrorDialog } from '../ui/dialogs';
import { EmailField } from './EmailField';
import { FormCard } from './FormCard';
import { useFormField } from './InputField';
import { FORM_MIN_SCALE, useIsTablet } from './layout';
import { FormTapArea } from './FormTapArea';
import { LoadingOverlay } from './LoadingOverlay';
import { LogoImage } from './LogoImage';
import { LostPasswordControllerToken, type LostPasswordState } from './lostPasswordController';
import { ScreenBackButton } from './ScreenBackButton';
import { ScreenBackground } from './ScreenBackground';
import { loginCardLook, lostPasswordSendButton } from './signInLooks';
import { ScaledBox } from '../ui/layout/ScaledBox';
import { Text } from '../ui/text';

const CARD_WIDTH = 280;
const CARD_PADDING = { top: 30, right: 16, bottom: 10, left: 16 };

/**
 * The states that end a request, whatever its outcome. Loading is not among them, so a second tap
 * while the request runs is still dropped. A new final state has to be added here, or send would
 * go on ignoring taps after it.
 */
const clearsBusy = (state: LostPasswordState) =>
  state.type === 'EmailInvalid' || state.type === 'Sent' || state.type === 'Error';

/** Asks the backend for a password-reset e-mail. */
export function LostPasswordScreen(): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  // The screen's own holder, for as long as the screen lives.
  const [controller] = useState(() => locator.get(LostPasswordControllerToken));
  const state = useHolderState(controller);
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const email = useFormField(state.type === 'EmailInvalid' ? state.message : '');
  // A ref rather than state: it changes at once, so two taps before the next render can't both
  // pass the check in send.
  const busy = useRef(false);

  useEffect(() => {
    const unsubscribe = controller.subscribe((next) => {
      if (clearsBusy(next)) busy.current = false;
      // Opened from the subscription and not while rendering, since a re-render with the state
      // still at Sent would open the dialog again.
      if (next.type === 'Sent') void showErrorDialog(TranslationKeys.passwordResetEmailSent, ErrorDialogType.normal);
    });
    return () => {
      // Unsubscribing comes first, so that nothing set off by closing reaches the listener of a
      // screen that is going away.
      unsubscribe();
      controller.close();
    };
  }, [controller]);

  const send = () => {
    email.attempt();
    if (busy.current) return;
    // The first tap sets the flag and sends, a second one returns above; once Error has cleared
    // the flag, a third tap sends again.
    busy.current = true;
    controller.add({ type: 'RequestLostPassword', email: email.value });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also while the device kind is still unknown.
  if (isTablet === null) return <LoadingOverlay visible />;
  const card = loginCardLook(flavor);
  return (
    <View style={styles.page} testID="lost-password-screen">
      <ScreenBackground />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <FormTapArea style={styles.tapArea}>
          <ScaledBox
            scale={isTablet ? 1.5 : 1.0}
            room={{ width: window.width, height: window.height }}
            minScale={FORM_MIN_SCALE}
            testID="lost-password-scaled"
          >
            <View style={styles.group}>
              <View style={styles.logo} pointerEvents="none">
                <LogoImage type={card.logo} height={100} />
              </View>
              <FormCard look={card} width={CARD_WIDTH} padding={CARD_PADDING}>
                <Text style={styles.prompt}>{t(TranslationKeys.enterYourEmailAddress)}</Text>
                <View style={styles.gap} />
                <EmailField {...email.props} isTablet={isTablet} onSubmitEditing={send} />
                <View style={styles.gap} />
                <StyledButton
                  type={lostPasswordSendButton(flavor)}
                  caption={t(TranslationKeys.send)}
                  height={30}
                  onPress={send}
                  testID="lost-password-send"
                />
              </FormCard>
            </View>
          </ScaledBox>
        </FormTapArea>
      </ScrollView>
      <ScreenBackButton isTablet={isTablet} frame={flavor === 'zek'} />
      <LoadingOverlay visible={state.type === 'Loading'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scroll: { flexGrow: 1 },
  tapArea: { flexGrow: 1, alignItems: 'center' },
  // 10 above the logo, 20 below the card: part of the scaled group, so that it fits as a whole.
  group: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  // Clear of the card: the lettering at the logo's foot is not to be cut by the card's edge.
  logo: { marginBottom: 4 },
  prompt: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', alignSelf: 'stretch' },
  gap: { height: 20 },
});
