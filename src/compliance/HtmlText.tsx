import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { parseHtml, type HtmlNode } from './htmlMarkup';
import { linkKeyProps } from '../ui/linkKeys';
import { Text } from '../ui/text';

export type HtmlTextProps = {
  html: string;
  /** The body's style; tags add to it. */
  style?: StyleProp<TextStyle>;
  /** Added to the body's style for anchors. */
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress(href: string): void;
  testID?: string;
};

/** Renders the markup of consent texts (<a href>, <b>, <br>) as one block of text; tapping an anchor reports its href. */
export function HtmlText(props: HtmlTextProps): ReactElement {
  const nodes = useMemo(() => parseHtml(props.html), [props.html]);
  return (
    <Text style={props.style} testID={props.testID}>
      {render(nodes, props, 'html')}
    </Text>
  );
}

function render(nodes: readonly HtmlNode[], props: HtmlTextProps, path: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'break':
        return '\n';
      case 'bold':
        return (
          <Text key={key} style={styles.bold}>
            {render(node.children, props, key)}
          </Text>
        );
      case 'link':
        return (
          <Text
            key={key}
            accessibilityRole="link"
            style={[styles.link, props.linkStyle]}
            onPress={() => props.onLinkPress(node.href)}
            {...linkKeyProps(() => props.onLinkPress(node.href))}
          >
            {render(node.children, props, key)}
          </Text>
        );
    }
  });
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
