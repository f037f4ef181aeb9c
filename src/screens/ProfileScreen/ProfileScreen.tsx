/*
 * Shows the signed-in member's record in a card and leads on to the menu, the editor, the member's
 * cards, the password change and the account deletion. All data comes from useMemberProfile, which
 * also supplies the composed name, the agency text and the photo. What is drawn depends on whether
 * a record is there: a spinner during a first load, a message with a retry after a failure,
 * otherwise the details. The optional rows follow from single fields of that record.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AlignTextBoth,
  AppBar,
  FullScreenLoading,
  MyButton,
  MyText,
  SvgIcon,
  boxBorderRadius,
  colors,
  profileImage,
} from '@/components';
import RoundImage from '@/components/RoundImage';
import { textOf, useMemberProfile } from '@/hooks/useMemberProfile';
import { ROUTES } from '@/navigation/routes';
import type { TabScreenProps } from '@/navigation/types';
import { errorMessage } from '@/utils/errorMessage';

import ProfileNavRow from './ProfileNavRow';

/**
 * An empty value still draws its label, so the layout stays the same for incomplete records. With
 * half set, two details in a row share the width equally through flex.
 */
function Detail({ label, value, half }: { label: string; value: string; half?: boolean }) {
  return (
    <View style={[styles.detail, half && styles.half]}>
      <MyText style={styles.detailLabel}>{label}</MyText>
      <MyText style={styles.detailValue}>{value}</MyText>
    </View>
  );
}

// The "Profile" tab: the member's own record, and the way to the cards, password and deletion.
export default function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const { t } = useTranslation();
  const { t: a11y } = useTranslation('a11y');
  // member is undefined or empty until a load succeeds, which is why its fields are read with ?.
  // and passed through textOf below.
  const { member, fullName, agency, photo, isLoading, error, refetch } = useMemberProfile();

  // The spinner is for a load with nothing to show yet. When a record is already there, loading it
  // again leaves the screen in place. The return stands after the hooks, which must run on each
  // render.
  if (isLoading && !member) return <FullScreenLoading />;

  // The failure box needs both an error and no record, so a failed reload over an existing record
  // shows no message. The menu button and the last two rows do not depend on the record and stay
  // usable during a failure. Edit receives a shallow copy of the record: a new top-level object,
  // with nested values such as bookmarks still shared. A card row appears only when its image
  // field holds text: with eaa_licence_image filled and name_card_front empty, only the first is
  // drawn. Retry discards the promise of refetch, as the outcome arrives through the hook.
  return (
    <View style={styles.screen} testID="profile-screen">
      <AppBar
        startingIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y('menu')}
            hitSlop={10}
            onPress={() => navigation.navigate(ROUTES.menuScreen)}
          >
            <SvgIcon image={AlignTextBoth} size={30} color={colors.black} />
          </Pressable>
        }
        trailingContent={
          // Editing needs the record it starts from.
          member ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.edit')}
              hitSlop={10}
              onPress={() => navigation.navigate(ROUTES.editProfileScreen, { ...member })}
            >
              <MyText underline style={styles.edit}>
                {t('common.edit')}
              </MyText>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.card}>
        <View style={styles.header}>
          <RoundImage
            testID="profile-photo"
            source={photo}
            fallbackSource={profileImage}
            size={80}
          />
          <View style={styles.names}>
            <MyText style={styles.name}>{fullName}</MyText>
            {textOf(member?.position) ? (
              <MyText style={styles.position}>{textOf(member?.position)}</MyText>
            ) : null}
          </View>
        </View>

        {!member && error ? (
          <View style={styles.failure} testID="profile-failure">
            <MyText style={styles.failureText}>
              {errorMessage(error, t('common.network_error'))}
            </MyText>
            <MyButton outline containerStyle={styles.retry} onPress={() => void refetch()}>
              {t('common.retry')}
            </MyButton>
          </View>
        ) : null}

        <Detail label={t('memberInfo.agency')} value={agency} />
        <View style={styles.pair}>
          <Detail
            half
            label={t('memberInfo.eaaLicenceNumber')}
            value={textOf(member?.eaa_licence)}
          />
          <Detail half label={t('memberInfo.phoneNumber')} value={textOf(member?.phone_number)} />
        </View>

        <View style={styles.separator} />
        <ScrollView contentContainerStyle={styles.rows}>
          {textOf(member?.eaa_licence_image) ? (
            <ProfileNavRow
              label={t('common.myEaaCard')}
              onPress={() => navigation.navigate(ROUTES.myCardsScreen, { page: 'eaa' })}
            />
          ) : null}
          {textOf(member?.name_card_front) ? (
            <ProfileNavRow
              label={t('common.myNameCard')}
              onPress={() => navigation.navigate(ROUTES.myCardsScreen, { page: 'name' })}
            />
          ) : null}
          <ProfileNavRow
            label={t('auth.changePassword')}
            onPress={() => navigation.navigate(ROUTES.changePwScreen)}
          />
          <ProfileNavRow
            label={t('modalText.deleteAccount')}
            onPress={() => navigation.navigate(ROUTES.deleteAccountModal)}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card takes the height left under the bar, and only the rows inside it scroll; the portrait
 * and details stay put. The names block takes the width beside the portrait, so a long name wraps
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  edit: { color: colors.primary, fontSize: 16 },
  card: {
    flex: 1,
    marginTop: 10,
    paddingTop: 30,
    paddingHorizontal: 30,
    backgroundColor: colors.white,
    borderTopLeftRadius: boxBorderRadius,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 24, paddingLeft: 10 },
  names: { flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold' },
  position: { fontSize: 14, opacity: 0.5, marginTop: 4 },
  failure: { marginBottom: 16, alignItems: 'flex-start' },
  failureText: { color: colors.red, marginBottom: 8 },
  retry: { height: 40 },
  detail: { marginBottom: 16 },
  half: { flex: 1 },
  detailLabel: { fontSize: 13, opacity: 0.5, marginBottom: 4 },
  detailValue: { fontSize: 16 },
  pair: { flexDirection: 'row' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  rows: { paddingBottom: 40 },
});
