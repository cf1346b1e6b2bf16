import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { tapInField } from './tapInField';

/**
 * Around a form: a tap beside the fields takes the keyboard focus away. For the pointer
 * only; it is no control of its own for the keyboard or a screen reader.
 */
export function FormTapArea(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={(event) => {
        if (!tapInField(event)) Keyboard.dismiss();
      }}
      style={props.style}
    >
      {props.children}
    </Pressable>
  );
}
