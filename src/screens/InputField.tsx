import { useId, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { packagedAsset } from '../kernel/assets';
import { ImageBox } from '../ui/ImageBox';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { inputFieldStyles, styleFor } from '../ui/styles/flavorStyles';
import { Text, TextInput, type TextInputHandle } from '../ui/text';

export type ContentPadding = { left: number; top: number; bottom: number };

/** The text padding of a form field: a little tighter while it shows an error. */
export function fieldPadding(errorText: string): ContentPadding {
  // Top and bottom add up to 15 without an error and to 11 with one. The difference of 4 equals
  // the two 2-wide borders that an error adds above and below.
  return errorText === '' ? { left: 10, top: 4, bottom: 11 } : { left: 10, top: 2, bottom: 9 };
}

export type FieldProps = {
  /** "" for none. */
  errorText: string;
  value: string;
  onChangeText: (text: string) => void;
  isTablet: boolean;
  /**
   * `bottom` should be at least 6, since the raised state takes 6 from it: 11 becomes 5, and 9
   * becomes 3.
   */
  contentPadding: ContentPadding;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInputHandle>;
  testID?: string;
};

/**
 * The `input` settings are spread after the field's defaults, so an `autoCapitalize` given there
 * replaces "none". The hint doubles as the accessibility label.
 */
type InputFieldProps = FieldProps & {
  hint: string;
  /** The platform's text input settings of this kind of field. */
  input: Pick<
    TextInputProps,
    'keyboardType' | 'autoComplete' | 'textContentType' | 'secureTextEntry' | 'autoCapitalize' | 'importantForAutofill'
  >;
  /** Drawn at the field's right end. */
  accessory?: ReactNode;
};

/**
 * Sets the frame and input height and also the bubble's position, which is 2 below it, at 37.
 */
export const FIELD_HEIGHT = 35;
const ERROR_RED = '#E53935';

/** A one-line text field on the flavor's field image, with a floating hint and an error bubble below. */
export function InputField({ inputRef, ...props }: InputFieldProps): ReactElement {
  const flavor = runningFlavor();
  const look = styleFor(inputFieldStyles, flavor, 'input field style');
  const [focused, setFocused] = useState(false);
  const raised = focused || props.value !== '';
  const failed = props.errorText !== '';
  const testID = props.testID ?? 'field';
  const errorId = `${useId()}-error`;
  // The browser's names for an invalid field and the text that says why; Android reads the bubble as it appears.
  const errorTie = failed ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  return (
    <View style={styles.field}>
      <ImageBox
        source={packagedAsset(`lib/${flavor}/assets/backgrounds/input_field.png`)}
        style={[styles.frame, failed && { borderWidth: 2, borderColor: ERROR_RED, borderRadius: look.radius }]}
        imageStyle={{ borderRadius: look.radius }}
        testID={`${testID}-frame`}
      >
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.hint,
            { left: props.contentPadding.left },
            raised ? [look.smallLabel, styles.hintRaised] : [look.label, styles.hintResting],
          ]}
        >
          {props.hint}
        </Text>
        <TextInput
          ref={inputRef}
          value={props.value}
          onChangeText={props.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={props.onSubmitEditing}
          returnKeyType="next"
          submitBehavior="submit"
          multiline={false}
          autoCorrect={false}
          autoCapitalize="none"
          {...props.input}
          selectionColor={look.accent}
          accessibilityLabel={props.hint}
          {...errorTie}
          style={[
            styles.input,
            look.input,
            {
              paddingLeft: props.contentPadding.left,
              paddingTop: props.contentPadding.top + (raised ? 6 : 0),
              paddingBottom: props.contentPadding.bottom - (raised ? 6 : 0),
            },
          ]}
          testID={`${testID}-input`}
        />
        {props.accessory}
      </ImageBox>
      {/* Always there, so that a message that appears in it is announced. In the flow under the
          field: it moves what follows down instead of lying over it. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {failed && (
          <View style={styles.bubble} testID={`${testID}-error`}>
            <View style={styles.arrow} />
            <View style={styles.bubbleBody}>
              <Text nativeID={errorId} style={[styles.bubbleText, { fontSize: props.isTablet ? 16 : 12 }]}>
                {props.errorText}
              </Text>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  frame: { height: FIELD_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'visible' },
  hint: { position: 'absolute', right: 30 },
  hintResting: { top: 8 },
  hintRaised: { top: 2 },
  input: { flex: 1, height: FIELD_HEIGHT, paddingRight: 8, margin: 0 },
  bubble: { marginTop: 2, maxWidth: 300, alignItems: 'flex-start' },
  arrow: {
    marginLeft: 16,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ERROR_RED,
  },
  bubbleBody: { backgroundColor: ERROR_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 5 },
  bubbleText: { color: '#FFFFFF' },
});

/**
 * A form field's text and its error as the form shows it: the error goes as soon as the field is
 * edited, and comes back with the next attempt (a new answer may bring the same message again).
 * `props` are what the field takes.
 */
export function useFormField(errorText: string): {
  value: string;
  attempt(): void;
  props: { value: string; errorText: string; contentPadding: ContentPadding; onChangeText(text: string): void };
} {
  const [value, setValue] = useState('');
  const [edited, setEdited] = useState(false);
  const shown = edited ? '' : errorText;
  return {
    value,
    attempt: () => setEdited(false),
    props: {
      value,
      errorText: shown,
      contentPadding: fieldPadding(shown),
      onChangeText: (text) => {
        if (errorText !== '') setEdited(true);
        setValue(text);
      },
    },
  };
}
