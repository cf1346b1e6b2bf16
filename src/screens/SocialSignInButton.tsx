/*
 * Draws the sign-in image buttons and passes a tap on to whatever handler the surrounding context
 * provides; no sign-in is carried out here. A button adds to its request a function that tells
 * whether it is still mounted, so the handler can ask that later. The choices block stacks a
 * divider and both services for the forms, passing its account type and origin unchanged to the
 * two buttons.
 */
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import type { AccountType, LoginFrom } from '../backend/session/sessionController';
import { packagedAsset } from '../kernel/assets';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { CaptionDivider } from './CaptionDivider';
import { SocialMediaButtonType, SocialSignInContext } from './socialSignIn';

export type SocialSignInButtonProps = {
  type: SocialMediaButtonType;
  accountType: AccountType;
  width: DimensionValue;
  /** 1: the first image ("google-signin.png"), 2: the second ("google-signin2.png"). */
  variant: 1 | 2;
  loginFrom: LoginFrom;
};

/**
 * For flavor "zek", the Google type and variant 2 this gives
 * "lib/zek/assets/buttons/google-signin2.png"; variant 1 adds no digit. The type's value is part
 * of the file name, so changing it means renaming the images too.
 */
export function socialButtonImagePath(flavor: string, type: SocialMediaButtonType, variant: 1 | 2): string {
  return `lib/${flavor}/assets/buttons/${type}-signin${variant === 1 ? '' : '2'}.png`;
}

/** The image button of one sign-in service; a tap hands the sign-in to the provided handler. */
export function SocialSignInButton(props: SocialSignInButtonProps): ReactElement {
  const signIn = useContext(SocialSignInContext);
  const t = useTranslate();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPress = () =>
    signIn({
      type: props.type,
      accountType: props.accountType,
      loginFrom: props.loginFrom,
      // A function and not the value at the time of the tap, which would still say true after the
      // button has gone.
      isOnScreen: () => mounted.current,
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(
        props.type === SocialMediaButtonType.google
          ? TranslationKeys.signInWithGoogle
          : TranslationKeys.signInWithFacebook,
      )}
      onPress={onPress}
      style={{ width: props.width, height: HEIGHT }}
      testID={`${props.type}-signin`}
    >
      <Image
        source={packagedAsset(socialButtonImagePath(runningFlavor(), props.type, props.variant))}
        resizeMode="stretch"
        style={styles.image}
      />
    </Pressable>
  );
}

/** The forms' "or use" divider with the Facebook and Google buttons under it. */
export function SocialSignInChoices(props: {
  accountType: AccountType;
  loginFrom: LoginFrom;
  dividerColor: string;
}): ReactElement {
  const t = useTranslate();
  return (
    <>
      <CaptionDivider
        caption={t(TranslationKeys.orUse)}
        lineColor={props.dividerColor}
        upperCase
        style={styles.orUse}
      />
      <View style={styles.gap5} />
      <SocialSignInButton
        type={SocialMediaButtonType.facebook}
        accountType={props.accountType}
        width="100%"
        variant={1}
        loginFrom={props.loginFrom}
      />
      <View style={styles.gap10} />
      <SocialSignInButton
        type={SocialMediaButtonType.google}
        accountType={props.accountType}
        width="100%"
        variant={2}
        loginFrom={props.loginFrom}
      />
    </>
  );
}

/**
 * Read only while rendering, when the module has been fully evaluated, so it may stand below the
 * components. The image is stretched to the given width and this height, whatever its own
 * proportions.
 */
const HEIGHT = 35;

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%', borderRadius: 5 },
  orUse: { marginTop: 10 },
  gap5: { height: 5 },
  gap10: { height: 10 },
});
