/*
 * Stacks the ways into an account in one centred column: the two social buttons under the first
 * divider, the e-mail sign-in under the second. The social buttons hand their taps to the sign-in
 * context, while the last button pushes the login route. All three pass on LoginFrom.welcome, so
 * the code that receives it can tell that the player started here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountType, LoginFrom } from '../backend/session/sessionController';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { LogoGameTypes } from '../ui/styles/logos';
import { StyledButton } from '../ui/styles/StyledButton';
import { CaptionDivider } from './CaptionDivider';
import { LogoImage } from './LogoImage';
import { LOGIN_ROUTE, useGuardedPush } from './screenNavigation';
import { signInPanelStyle } from './signInLooks';
import { SocialMediaButtonType } from './socialSignIn';
import { SocialSignInButton } from './SocialSignInButton';
import { WelcomeHeadline } from './WelcomeHeadline';

/**
 * Sizes before scaling. WelcomeScreen asks for 1.5 on tablets, which would make a button 337.5
 * wide, and for 0.95 elsewhere, which gives 213.75. The dividers reach 7.5 past the buttons on
 * either side, as the column centres both.
 */
const BUTTON_WIDTH = 225;
const DIVIDER_WIDTH = 240;

/** The logo, the headline, the social sign-ins and the way to the e-mail sign-in. */
export function WelcomePanel(): ReactElement {
  const t = useTranslate();
  const look = signInPanelStyle(runningFlavor());
  // Hooks may not be called in an event handler, so the push function is fetched while rendering
  // and used by onPress below.
  const push = useGuardedPush();
  return (
    <View style={styles.column} testID="welcome-panel">
      <LogoImage type={LogoGameTypes.standard} height={100} style={styles.logo} />
      <WelcomeHeadline />
      <CaptionDivider
        caption={t(TranslationKeys.firstTime)}
        lineColor={look.dividerColor}
        width={DIVIDER_WIDTH}
        style={styles.firstDivider}
      />
      <SocialSignInButton
        type={SocialMediaButtonType.facebook}
        accountType={AccountType.exist}
        width={BUTTON_WIDTH}
        variant={1}
        loginFrom={LoginFrom.welcome}
      />
      <View style={styles.gap} />
      <SocialSignInButton
        type={SocialMediaButtonType.google}
        accountType={AccountType.exist}
        width={BUTTON_WIDTH}
        variant={2}
        loginFrom={LoginFrom.welcome}
      />
      <CaptionDivider
        caption={t(TranslationKeys.alreadyRegistered)}
        lineColor={look.dividerColor}
        width={DIVIDER_WIDTH}
        style={styles.secondDivider}
      />
      <StyledButton
        type={look.signInButton}
        caption={t(TranslationKeys.signIn)}
        width={BUTTON_WIDTH}
        height={35}
        textStyle={styles.buttonText}
        onPress={() => push(LOGIN_ROUTE, { loginFrom: LoginFrom.welcome })}
        testID="welcome-sign-in"
      />
    </View>
  );
}

/**
 * The second divider has twice as much space above as below, which ties it to the sign-in button
 * it introduces.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  logo: { marginBottom: 10 },
  firstDivider: { marginVertical: 10 },
  secondDivider: { marginTop: 20, marginBottom: 10 },
  gap: { height: 10 },
  buttonText: { fontSize: 14 },
});
