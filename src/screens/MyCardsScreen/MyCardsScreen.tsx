/*
 * Shows the licence card and the name card on two tabs and lets the member replace the visible
 * one. The tab index is state because it drives the tab view, while the name card's face is
 * reported upwards into a ref. "Update" combines the two to pick the record field, then opens the
 * capture screen with a callback that sends the picture to that field.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppBar, CloseButton, MyButton, MyText, colors } from '@/components';
import type { TranslationKey } from '@/localisation/keys';
import { ROUTES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useMemberDetails, useReplaceCard, type CardField } from '@/state/queries/member';

import CardsTabBar from './CardsTabBar';
import EAACard from './EAACard';
import NameCard from './NameCard';

type Props = RootStackScreenProps<'MyCardsScreen'>;
/**
 * The key decides both the scene drawn and the field replaced; the title is only for display.
 */
type CardsPage = { key: 'eaaCard' | 'nameCard'; title: string };

/** What "Update" replaces, by tab and face. */
export function cardToReplace(
  tab: CardsPage['key'],
  face: number,
): { title: TranslationKey; field: CardField } {
  // The licence has one picture, so the face is ignored on this tab.
  if (tab === 'eaaCard') return { title: 'common.eaaCard', field: 'eaa_licence_image' };
  // Face 1 is the back and any other value the front: ('nameCard', 1) gives name_card_back,
  // ('nameCard', 0) gives name_card_front.
  return face === 1
    ? { title: 'memberInfo.theOtherSide', field: 'name_card_back' }
    : { title: 'memberInfo.frontSide', field: 'name_card_front' };
}

// The member's licence card and name card, each on its tab; "Update" photographs a new one.
export default function MyCardsScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The numbers are positions in the routes array below and must change with its order. A missing
  // or different page opens the name card.
  const [index, setIndex] = useState(route.params?.page === 'eaa' ? 0 : 1);
  // The face matters only when "Update" is pressed, so turning the card needs no redraw of this
  // screen.
  const face = useRef(0);
  const { data } = useMemberDetails();
  const member = data?.memberInfo;
  const replaceCard = useReplaceCard();

  const routes = useMemo<CardsPage[]>(
    () => [
      { key: 'eaaCard', title: t('common.eaaCard') },
      { key: 'nameCard', title: t('common.nameCard') },
    ],
    [t],
  );

  // Depends on the three picture addresses and not on the whole member, so other changes to the
  // record keep the same function.
  const renderScene = useCallback(
    ({ route: page }: SceneRendererProps & { route: CardsPage }) =>
      page.key === 'eaaCard' ? (
        <EAACard imageUrl={member?.eaa_licence_image} />
      ) : (
        <NameCard
          front={member?.name_card_front}
          back={member?.name_card_back}
          onIndexChange={(next) => {
            face.current = next;
          }}
        />
      ),
    [member?.eaa_licence_image, member?.name_card_front, member?.name_card_back],
  );

  const update = () => {
    // Tab and face are read at the press. The chosen field is then fixed in the callback, so the
    // picture goes to the card that was showing, however long the capture takes.
    const { title, field } = cardToReplace(routes[index].key, face.current);
    navigation.navigate(ROUTES.captureCardScreen, {
      title: t(title),
      onPress: (picture: string) => replaceCard(field, picture),
    });
  };

  return (
    <View style={styles.screen} testID="my-cards-screen">
      <StatusBar barStyle="light-content" />
      <AppBar
        startingIcon={
          <MyText accessibilityRole="header" style={styles.title}>
            {t('common.myCard')}
          </MyText>
        }
        trailingContent={<CloseButton color={colors.white} />}
      />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={(props) => <CardsTabBar {...props} />}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}>
        <MyButton outline color={colors.white} containerStyle={styles.update} onPress={update}>
          {t('common.update')}
        </MyButton>
      </View>
    </View>
  );
}

/**
 * The button row sits below the tab view, outside the pages, so one "Update" serves both tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  title: { color: colors.white, fontSize: 25, fontWeight: 'bold' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  update: { paddingHorizontal: 24 },
});
