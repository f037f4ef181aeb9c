/*
 * Draws a row of pills, one for each display language, and marks the active one. The selection
 * isn't stored here: it is worked out from i18n on each render, so a press only asks for the
 * change, and the mark moves once i18n reports the new language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyText, colors } from '@/components';
import { changeLanguage, currentLanguage, type Language } from '@/localisation/i18n';
import { debugLog } from '@/utils/log';

// The same labels in every language, so each reader finds their own.
const ENTRIES: readonly { label: string; code: Language; name: string }[] = [
  { label: 'EN', code: 'en', name: 'English' },
  { label: '繁中', code: 'tc', name: '繁體中文' },
  { label: '简中', code: 'sc', name: '简体中文' },
];

/** Switches the whole gallery between the three display languages. */
export function LanguageSwitch() {
  // The hook also renders this component again when the language changes, which is what moves the
  // mark.
  const { i18n } = useTranslation();
  const active = currentLanguage(i18n.language);
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {ENTRIES.map(({ label, code, name }) => {
        // The codes are distinct, so at most one pill is selected: with 'tc' active, only 繁中 turns
        // black. If changeLanguage rejects, the catch logs the error, which would otherwise be an
        // unhandled rejection.
        const selected = code === active;
        return (
          <Pressable
            key={code}
            testID={`gallery-language-${code}`}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() =>
              changeLanguage(i18n, code).catch((error: unknown) =>
                debugLog('language not changed', error),
              )
            }
            style={[styles.pill, selected && styles.pillSelected]}
          >
            <MyText style={[styles.label, selected && styles.labelSelected]}>{label}</MyText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 16 is half the height of 32, which gives round ends. The minimum width keeps the
 * short "EN" from making a narrower target than 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  pill: {
    height: 32,
    minWidth: 44,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pillSelected: { backgroundColor: colors.black },
  label: { fontSize: 14 },
  labelSelected: { color: colors.white, fontWeight: 'bold' },
});
