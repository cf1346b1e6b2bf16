import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../ui/localization/LocalizationProvider';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { inputFieldStyles, styleFor } from '../ui/styles/flavorStyles';
import { InputField, type FieldProps } from './InputField';

const EYE_SIZE = 20;
// The icon's measures on a grid of 24, drawn EYE_SIZE wide.
const GRID = EYE_SIZE / 24;

/** The password field: obscured until the eye is tapped, offered to autofill as the password. */
export function PasswordField(props: FieldProps): ReactElement {
  const t = useTranslate();
  const [obscured, setObscured] = useState(true);
  const accent = styleFor(inputFieldStyles, runningFlavor(), 'input field style').accent;
  // Ending the edit lets the platform's autofill offer to save the credentials.
  const onSubmitEditing = () => {
    props.onSubmitEditing?.();
    Keyboard.dismiss();
  };
  return (
    <InputField
      testID="password"
      {...props}
      onSubmitEditing={onSubmitEditing}
      hint={t(TranslationKeys.password)}
      input={{
        secureTextEntry: obscured,
        // The web form's token; React Native gives Android's autofill its "password" hint for it.
        autoComplete: 'current-password',
        textContentType: 'password',
        importantForAutofill: 'yes',
      }}
      accessory={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(obscured ? TranslationKeys.showPassword : TranslationKeys.hidePassword)}
          onPress={() => setObscured((was) => !was)}
          hitSlop={8}
          style={styles.eye}
          testID="password-eye"
        >
          <Eye color={accent} crossed={obscured} />
        </Pressable>
      }
    />
  );
}

/** An eye (an oval with its pupil), struck through while the password is hidden. */
function Eye(props: { color: string; crossed: boolean }): ReactElement {
  return (
    <View style={styles.eyeBox}>
      <View style={[styles.eyeOutline, { borderColor: props.color }]} />
      <View style={[styles.pupil, { backgroundColor: props.color }]} />
      {props.crossed && <View style={[styles.strike, { backgroundColor: props.color }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { marginRight: 8 },
  eyeBox: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center' },
  eyeOutline: { position: 'absolute', width: 22 * GRID, height: 16 * GRID, borderRadius: '50%', borderWidth: 2 * GRID },
  pupil: { width: 7 * GRID, height: 7 * GRID, borderRadius: 3.5 * GRID },
  strike: { position: 'absolute', width: 25.5 * GRID, height: 2 * GRID, transform: [{ rotate: '-45deg' }] },
});
