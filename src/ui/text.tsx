import { forwardRef, type ElementRef } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { config } from '../kernel/runConfig';

// The game's screens are laid out for one text size: the system's font scale is not
// applied. The run configuration's "default_font", when set, is every text's family.

function fontFamily() {
  const family = config.defaultFont();
  return family === undefined ? undefined : { fontFamily: family };
}

/** React Native's Text with the text scale fixed at 1.0 and the app's font. */
export const Text = forwardRef<ElementRef<typeof PlatformText>, TextProps>(function Text(props, ref) {
  return <PlatformText allowFontScaling={false} {...props} style={[fontFamily(), props.style]} ref={ref} />;
});

/** React Native's TextInput with the text scale fixed at 1.0 and the app's font. */
export const TextInput = forwardRef<ElementRef<typeof PlatformTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    return <PlatformTextInput allowFontScaling={false} {...props} style={[fontFamily(), props.style]} ref={ref} />;
  },
);

/** What a ref to a `TextInput` holds (focus, blur). */
export type TextInputHandle = ElementRef<typeof PlatformTextInput>;
