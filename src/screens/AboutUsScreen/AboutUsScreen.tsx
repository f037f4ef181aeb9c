/*
 * Lays out a fixed page in a titled sheet: a heading, a picture, a second heading and a paragraph,
 * scrolling vertically. The texts come from the constants below, so nothing is fetched and there
 * is no loading or error state. The window width is the one value that changes, and the picture
 * follows it.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { GeneralSheet, MyText, aboutUsImage } from '@/components';

// Fixed content that no service supplies, in English in every display language.
const TITLE = 'About Us';
const COMPANY = 'Tolvane Properties';
const BUSINESS = 'Our Business';
const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat ' +
  'cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The developer in brief; no screen opens it yet. */
export default function AboutUsScreen() {
  // The picture starts 20 from the left and is 20 narrower than the window, so in a sheet of full
  // width it ends exactly at the right edge: 375 gives a width of 355, and 20 + 355 = 375.
  const { width } = useWindowDimensions();
  return (
    <GeneralSheet title={TITLE}>
      <ScrollView
        testID="about-us-screen"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <MyText style={styles.heading}>{COMPANY}</MyText>
        <Image
          source={aboutUsImage}
          resizeMode="cover"
          style={[styles.image, { width: width - 20 }]}
          testID="about-us-image"
        />
        <MyText style={styles.heading}>{BUSINESS}</MyText>
        <MyText style={styles.paragraph}>{FILLER}</MyText>
      </ScrollView>
    </GeneralSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 60 },
  heading: { fontWeight: 'bold', fontSize: 20, marginHorizontal: 20, marginBottom: 16 },
  image: {
    height: 250,
    marginLeft: 20,
    marginBottom: 24,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  paragraph: { marginHorizontal: 20, lineHeight: 24 },
});
