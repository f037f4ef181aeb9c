import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Language } from '@/localisation/i18n';

import LanguageButton from './LanguageButton';
import MenuRow from './MenuRow';

// Each language is offered in its own script, so a member who cannot read the current one finds it.
// A spoken name holds the letters shown, so voice control finds the button by what it shows.
const CHOICES: readonly { code: Language; label: string; name: string }[] = [
  { code: 'tc', label: '繁', name: '繁體中文' },
  { code: 'sc', label: '简', name: '简体中文' },
  { code: 'en', label: 'EN', name: 'English (EN)' },
];

export type LanguageRowProps = {
  current: Language;
  onChange: (code: Language) => void;
};

export default function LanguageRow({ current, onChange }: LanguageRowProps) {
  const { t } = useTranslation();
  return (
    <MenuRow
      label={t('settings.language')}
      trailingElement={
        <View
          style={styles.buttons}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('settings.language')}
        >
          {CHOICES.map(({ code, label, name }) => (
            <LanguageButton
              key={code}
              label={label}
              accessibilityLabel={name}
              isActive={code === current}
              onPress={() => onChange(code)}
              containerStyle={styles.button}
            />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: { marginLeft: 6 },
});
