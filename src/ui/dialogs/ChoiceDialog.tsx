import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate, useTranslateMessage } from '../localization/LocalizationProvider';
import { flavor as runningFlavor } from '../../kernel/runConfig';
import { accountScreenLook } from '../styles/accountLooks';
import { dialogStyles, styleFor } from '../styles/flavorStyles';
import { StyledButton } from '../styles/StyledButton';
import { Text } from '../text';
import { useCloseDialog } from './dialogContext';
import { DialogFrame } from './DialogFrame';
import { dialogStack, showAppDialog } from './dialogStack';

export type ChoiceDialogProps = {
  /** A translation key. */
  message: string;
  /** Translation key of the button that goes ahead. */
  accept: string;
  /** Translation key of the button that keeps everything as it is; none for a dialog with one way on. */
  cancel?: string;
  onChoice(accepted: boolean): void;
};

const BUTTON_WIDTH = 150;

/** A question with one or two buttons; closing it any other way is the second button's answer. */
export function ChoiceDialog(props: ChoiceDialogProps): ReactElement {
  const flavor = runningFlavor();
  const look = styleFor(dialogStyles, flavor, 'dialog style');
  const buttons = accountScreenLook(flavor).rowButtons;
  const t = useTranslate();
  const translateMessage = useTranslateMessage();
  const close = useCloseDialog();
  const window = useWindowDimensions();
  const choose = (accepted: boolean) => {
    props.onChoice(accepted);
    close();
  };
  return (
    <DialogFrame width={window.width / 2} header={look.connectionTitle}>
      <View style={[styles.content, { paddingHorizontal: look.sideInset }]}>
        <Text style={[styles.message, { color: look.textColor }]} testID="choice-dialog-message">
          {translateMessage(props.message).text}
        </Text>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          {props.cancel !== undefined ? (
            <StyledButton
              type={buttons[1]}
              caption={t(props.cancel)}
              width={BUTTON_WIDTH}
              height={30}
              textStyle={styles.buttonText}
              onPress={() => choose(false)}
              testID="choice-dialog-cancel"
            />
          ) : null}
          <StyledButton
            type={look.button}
            caption={t(props.accept)}
            width={BUTTON_WIDTH}
            height={30}
            textStyle={styles.buttonText}
            onPress={() => choose(true)}
            testID="choice-dialog-accept"
          />
        </View>
        <View style={{ height: look.spaceBelow }} />
      </View>
    </DialogFrame>
  );
}

/**
 * Asks the player and resolves with the answer: true for `accept`, false for `cancel` or a
 * tap outside the dialog; undefined when no dialog can be shown (no dialog host yet).
 */
export async function askChoice(question: Omit<ChoiceDialogProps, 'onChoice'>): Promise<boolean | undefined> {
  let accepted = false;
  const before = dialogStack.open.length;
  const closed = showAppDialog(<ChoiceDialog {...question} onChoice={(answer) => (accepted = answer)} />);
  if (dialogStack.open.length === before) return undefined;
  await closed;
  return accepted;
}

const styles = StyleSheet.create({
  content: { paddingTop: 40, alignItems: 'center' },
  gap: { height: 20 },
  message: { fontSize: 16, textAlign: 'center', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
});
