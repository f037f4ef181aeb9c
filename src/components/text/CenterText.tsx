/*
 * Centres one text in a container that grows to fill its parent.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { fontWeightMedium } from '../theme/sizes';
import { MyText } from './MyText';

export type CenterTextProps = {
  text?: string;
  style?: StyleProp<TextStyle>;
};

// Empty-list messages: centred both ways in all the space the layout gives.
export function CenterText({ text, style }: CenterTextProps) {
  // The caller's style comes last and wins: a fontSize of 14 replaces the default 20, while
  // textAlign stays centred unless overridden.
  return (
    <View style={styles.container}>
      <MyText style={[styles.text, style]}>{text}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, fontWeight: fontWeightMedium, textAlign: 'center' },
});
