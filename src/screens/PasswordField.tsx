import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { useTranslate } from '../compliance/LocalizationProvider';
import { TranslationKeys } from '../compliance/translationKeys';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { inputFieldStyles, styleFor } from '../ui/styles/flavorStyles';
import { InputField, type FieldProps } from './InputField';

const EYE_SIZE = 20;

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
        autoComplete: 'password',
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

function Eye(props: { color: string; crossed: boolean }): ReactElement {
  return (
    <Svg width={EYE_SIZE} height={EYE_SIZE} viewBox="0 0 24 24">
      <Path
        d="M1 12 C4 6 8 4 12 4 C16 4 20 6 23 12 C20 18 16 20 12 20 C8 20 4 18 1 12 Z"
        stroke={props.color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.5} fill={props.color} />
      {props.crossed && <Line x1={3} y1={21} x2={21} y2={3} stroke={props.color} strokeWidth={2} />}
    </Svg>
  );
}

const styles = StyleSheet.create({ eye: { marginRight: 8 } });
