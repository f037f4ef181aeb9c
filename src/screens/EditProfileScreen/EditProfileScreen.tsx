/*
 * Draws the profile edit form and leaves start values, validation and saving to
 * useEditProfileForm. The record arrives as the route params and seeds one form object, which the
 * agency and personal field groups then share. The photo is kept in that form too, under
 * profileImage, so a picked picture travels with the other values when Done is pressed. Done calls
 * the hook's done, which either saves at once or goes through the phone verification first.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, HideKeyboard, MyText, colors, profileImage } from '@/components';
import { AgencyFields, FIELD_GAP, PersonalFields } from '@/components/memberForm';
import RoundImage from '@/components/RoundImage';
import { useProfilePhoto } from '@/hooks/useProfilePhoto';
import type { RootStackScreenProps } from '@/navigation/types';

import { useEditProfileForm } from './useEditProfileForm';

/** The signed-in agent's own record, edited and saved with "Done"; back leaves unsaved. */
export default function EditProfileScreen({ route }: RootStackScreenProps<'EditProfileScreen'>) {
  const { t } = useTranslation();
  // Added to the scroll padding so the last field can scroll clear of the system area at the
  // bottom: an inset of 34 gives 34 + 40 = 74.
  const { bottom } = useSafeAreaInsets();
  // The params are the member record itself, not a wrapper around it. The hook reads its start
  // values from them once, so params that change later do not refill the form.
  const { form, done } = useEditProfileForm(route.params);
  // Subscribes to this one value, so setValue below redraws the picture; form.getValues would
  // return it without causing a render. A record without a photo starts as an empty string, which
  // falls through to the default image.
  const photo = useWatch({ control: form.control, name: 'profileImage' });
  // A new photo shows at once; there is no control that removes it.
  const changePhoto = useProfilePhoto(
    useCallback(
      (image: string) => form.setValue('profileImage', image, { shouldDirty: true }),
      [form],
    ),
  );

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
          <Pressable
            accessibilityRole="button"
            onPress={changePhoto}
            style={styles.photo}
            testID="edit-profile-photo"
          >
            <RoundImage
              source={photo || profileImage}
              fallbackSource={profileImage}
              size={80}
              containerStyle={styles.round}
              testID="edit-profile-photo-image"
            />
            <MyText style={styles.change}>{t('common.changeProfileImage')}</MyText>
          </Pressable>
          <AgencyFields form={form} />
          <View style={styles.gap} />
          <PersonalFields form={form} phonePlaceholder={t('memberInfo.mobileNumHint')} />
        </ScrollView>
      </View>
    </HideKeyboard>
  );
}

/**
 * The bottom padding of content is merged in at render, because it depends on the inset.
 */
const styles = StyleSheet.create({
  // The modal preset is transparent: the screen paints all of itself.
  screen: { flex: 1, backgroundColor: colors.registerBackground },
  done: { color: colors.primary, fontSize: 16 },
  content: { paddingHorizontal: 30, paddingTop: 10 },
  gap: { height: FIELD_GAP },
  photo: { alignSelf: 'center', alignItems: 'center', marginBottom: 30 },
  // The photo stands centred: no room beside it for text.
  round: { marginRight: 0 },
  change: { marginTop: 8 },
});
