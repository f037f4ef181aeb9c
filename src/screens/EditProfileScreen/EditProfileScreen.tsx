import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, HideKeyboard, MyText, colors } from '@/components';
import { AgencyFields, FIELD_GAP, PersonalFields } from '@/components/memberForm';
import type { RootStackScreenProps } from '@/navigation/types';

import { useEditProfileForm } from './useEditProfileForm';

/** The signed-in agent's own record, edited and saved with "Done"; back leaves unsaved. */
export default function EditProfileScreen({ route }: RootStackScreenProps<'EditProfileScreen'>) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { form, done } = useEditProfileForm(route.params);

  return (
    <HideKeyboard containerStyle={styles.screen}>
      <View style={styles.screen} testID="edit-profile">
        <AppBar
          trailingContent={
            <Pressable accessibilityRole="button" hitSlop={10} onPress={() => void done()}>
              <MyText underline style={styles.done}>
                {t('common.done')}
              </MyText>
            </Pressable>
          }
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom + 40 }]}
        >
          <AgencyFields form={form} />
          <View style={styles.gap} />
          <PersonalFields form={form} phonePlaceholder={t('memberInfo.mobileNumHint')} />
        </ScrollView>
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.registerBackground },
  done: { color: colors.primary, fontSize: 16 },
  content: { paddingHorizontal: 30, paddingTop: 10 },
  gap: { height: FIELD_GAP },
});
