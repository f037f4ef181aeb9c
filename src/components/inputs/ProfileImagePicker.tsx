import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Delete, Edit, SvgIcon } from '@/components/icons';
import { colors, profileImage } from '@/components/theme';
import { useProfilePhoto } from '@/hooks/useProfilePhoto';

const SIZE = 95;
const BADGE = 30;

export type ProfileImagePickerProps = {
  /** The current picture's address, or "". */
  image: string;
  /** Called with the new picture as a data address, or "" to remove it. */
  onChangeImage: (image: string) => void;
};

/**
 * The round profile photo of the registration: a tap (or the edit badge) asks for a new one
 * from the gallery or the camera; the delete badge removes it at once.
 */
export const ProfileImagePicker = memo(function ProfileImagePicker({
  image,
  onChangeImage,
}: ProfileImagePickerProps) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  const choose = useProfilePhoto(onChangeImage);
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('modalText.uploadImage')}
        onPress={choose}
      >
        <Image
          testID="profile-image"
          source={image ? { uri: image } : profileImage}
          style={styles.photo}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? a11y('removePhoto') : t('modalText.uploadImage')}
        hitSlop={8}
        onPress={image ? () => onChangeImage('') : choose}
        style={styles.badge}
      >
        <SvgIcon image={image ? Delete : Edit} size={16} color={colors.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
