/*
 * Draws the card that frames a form, at the width and padding the caller gives. An image in the
 * look decides the case: with one, the look's colour and top line are not used at all. Both
 * variants share the same box style and test ID.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAsset } from '../kernel/assets';
import { ImageBox } from '../ui/ImageBox';
import type { CardLook } from './signInLooks';

export type FormCardProps = {
  look: CardLook;
  width: number;
  padding: { top: number; right: number; bottom: number; left: number };
  children: ReactNode;
};

/** The card a form sits on: the flavor's card image or its plain colour. */
export function FormCard(props: FormCardProps): ReactElement {
  const box = [
    styles.card,
    {
      width: props.width,
      paddingTop: props.padding.top,
      paddingRight: props.padding.right,
      paddingBottom: props.padding.bottom,
      paddingLeft: props.padding.left,
    },
  ];
  if (props.look.image !== null) {
    return (
      <ImageBox source={packagedAsset(props.look.image)} style={box} testID="form-card">
        {props.children}
      </ImageBox>
    );
  }
  // `false` when the look has no top line. React Native skips falsy entries in a style array, so
  // the card then gets no border.
  const line = props.look.topLine !== null && { borderTopWidth: 2, borderTopColor: props.look.topLine };
  return (
    <View style={[box, { backgroundColor: props.look.color ?? undefined }, line]} testID="form-card">
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { alignItems: 'flex-start' } });
