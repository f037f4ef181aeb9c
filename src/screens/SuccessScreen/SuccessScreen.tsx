/*
 * Shows a fixed confirmation built from the route params: a sheet with a tick, a heading and a
 * message that scroll, and a button kept below them. It holds no state and starts no request, so
 * whatever it confirms is settled before it opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Check, GeneralSheet, MyButton, MyText, SvgIcon, colors } from '@/components';
import type { RootStackScreenProps } from '@/navigation/types';

/**
 * Diameter of the disc. Half of it, 47, is the corner radius that turns the square into a circle,
 * and it must stay larger than the 65 of the icon.
 */
const CIRCLE = 94;

/**
 * The confirmation that ends a registration or a password reset. Its button and close control
 * both go back, to the sign-in screen the caller put beneath it.
 */
export default function SuccessScreen({
  route,
  navigation,
}: RootStackScreenProps<'SuccessScreen'>) {
  const { bottom } = useSafeAreaInsets();
  // These texts are displayed as they arrive, without translation here, so the caller passes them
  // in the display language.
  const { appBarTitle, title, message, butttonText } = route.params;
  return (
    <View testID="success-screen" style={styles.screen}>
      <GeneralSheet title={appBarTitle}>
        <View style={[styles.content, { paddingBottom: bottom + 20 }]}>
          <ScrollView contentContainerStyle={styles.centre}>
            <View style={styles.circle}>
              <SvgIcon image={Check} size={65} color={colors.white} />
            </View>
            <MyText variant="title" accessibilityRole="header" style={styles.title}>
              {title}
            </MyText>
            <MyText style={styles.message}>{message}</MyText>
          </ScrollView>
          <MyButton onPress={() => navigation.goBack()}>{butttonText}</MyButton>
        </View>
      </GeneralSheet>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content so it can be centred, yet still lets a long message
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 30 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  title: { fontSize: 28, lineHeight: 36, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 14, textAlign: 'center' },
});
