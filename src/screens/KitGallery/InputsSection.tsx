/*
 * Lays out the input controls in groups, each control above a caption naming the state it shows.
 * Some samples are live: state held here goes into the control and comes back through its change
 * callback. Others are fixed, with a constant value or a default text, so that an error state
 * stays on view whatever is pressed. The live values belong to this component alone and are lost
 * when it unmounts.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  BinaryPicker,
  InputLabel,
  MultipleSelect,
  MyButton,
  MyCheckBox,
  MyText,
  MyTextInput,
  type MultipleSelectHandle,
} from '@/components';
import { UploadImageBox } from '@/components/inputs';

import { GallerySection, SampleLabel } from './GallerySection';
import { PICTURES } from './samples';

/** The bare controls, each in the display states a form can give it. */
export function InputsSection() {
  // The captions passed to the controls come from t, so a language switch re-renders the section
  // with new texts while the state below keeps its values.
  const { t } = useTranslation();
  // One translated message shared by the error samples, looked up again on each render so that it
  // follows the display language.
  const required = t('memberInfo.required');
  // Controlled field: the text shown is this state, so each keystroke passes through setNickname
  // and renders the section again.
  const [nickname, setNickname] = useState('');
  // Starts on the first option. The string has to equal an option's value exactly, capitals
  // included: the options below use 'mr', 'Ms' and 'mrs', so 'ms' would match none of them.
  const [salutation, setSalutation] = useState('mr');
  // Holds the option's value, not its translated title. The empty string means nothing is chosen
  // yet, and the caption turns it into "(empty)" through the || fallback.
  const [area, setArea] = useState('');
  // The two checkboxes start in opposite states, so both the ticked and the unticked look are on
  // view before anything is pressed.
  const [agreed, setAgreed] = useState(false);
  const [subscribed, setSubscribed] = useState(true);
  // Empty until the capture flow calls onSave. The string it hands over then becomes the image
  // prop of the first upload box, while the second box keeps its fixed picture and drops what it
  // is given.
  const [card, setCard] = useState('');
  // Lets the button under the select open the picker from outside. The ref is null until the
  // select has mounted, which is why the press handler uses ?. and does nothing in that case.
  const selectRef = useRef<MultipleSelectHandle>(null);

  // Rebuilt only when t changes, which gives new texts after a language switch and the same array
  // on other renders. The live picker takes the three entries; the error sample takes slice(0, 2),
  // that is Mr and Ms.
  const salutations = useMemo(
    () => [
      { text: t('common.mr'), value: 'mr' },
      { text: t('common.Ms'), value: 'Ms' },
      { text: t('common.mrs'), value: 'mrs' },
    ],
    [t],
  );
  // Titles are translated but values stay in English, so a choice survives a language switch: with
  // 'Kowloon' stored, the select still finds its option after a change to Chinese, and the caption
  // still reads "value: Kowloon". The entry test relies on that caption. Both selects share this
  // list.
  const areas = useMemo(
    () => [
      { title: t('district.hongKongIsland'), value: 'Hong Kong Island' },
      { title: t('district.kowloon'), value: 'Kowloon' },
      { title: t('district.newTerritories'), value: 'New Territories' },
      { title: t('district.others'), value: 'Others' },
    ],
    [t],
  );

  // Fields given defaultValue keep their own text, so typing in them doesn't touch the state
  // above. The "+852" is a separate prefix element, which leaves the whole maxLength of 8 for the
  // local number. Samples with value="" and an empty callback can never take a choice, which keeps
  // their error on view. The last text field passes an error without touched, to set it beside the
  // touched one with the same message.
  return (
    <>
      <GallerySection name="MyTextInput">
        <View>
          <InputLabel required>{t('memberInfo.nickname')}</InputLabel>
          <MyTextInput
            value={nickname}
            onChangeText={setNickname}
            placeholder={t('memberInfo.nickname')}
            accessibilityLabel={t('memberInfo.nickname')}
            withUnderline
          />
          <SampleLabel>withUnderline, placeholder</SampleLabel>
        </View>
        <View>
          <MyTextInput
            prefix={<MyText style={styles.prefix}>+852</MyText>}
            placeholder={t('memberInfo.mobileNum')}
            accessibilityLabel={t('memberInfo.mobileNum')}
            keyboardType="phone-pad"
            maxLength={8}
            withUnderline
          />
          <SampleLabel>prefix</SampleLabel>
        </View>
        <View>
          <MyTextInput
            defaultValue="Orva2026"
            accessibilityLabel={t('auth.password')}
            secureTextEntry
            withUnderline
          />
          <SampleLabel>secureTextEntry: the eye shows and hides the text</SampleLabel>
        </View>
        <View>
          <MyTextInput
            defaultValue="x"
            accessibilityLabel={t('memberInfo.firstName')}
            withUnderline
            touched
            error={required}
          />
          <SampleLabel>touched with an error: red underline and error text</SampleLabel>
        </View>
        <View>
          <MyTextInput
            defaultValue="short"
            accessibilityLabel={t('auth.confirmPassword')}
            secureTextEntry
            withUnderline
            remark={t('auth.passwordRequirement')}
            touched
            error={t('auth.passwordRequirement')}
          />
          <SampleLabel>touched with an error and a remark: the remark turns red</SampleLabel>
        </View>
        <View>
          <MyTextInput
            defaultValue="x"
            accessibilityLabel={t('memberInfo.lastName')}
            withUnderline
            error={required}
          />
          <SampleLabel>an error, not touched yet: nothing shows</SampleLabel>
        </View>
      </GallerySection>

      <GallerySection name="BinaryPicker">
        <BinaryPicker options={salutations} value={salutation} onChangeText={setSalutation} />
        <SampleLabel>value: {salutation}</SampleLabel>
        <BinaryPicker
          options={salutations.slice(0, 2)}
          value=""
          onChangeText={() => {}}
          touched
          error={required}
        />
        <SampleLabel>touched with an error</SampleLabel>
      </GallerySection>

      <GallerySection name="MultipleSelect" note="Opens the PickerModal sheet.">
        <View>
          <InputLabel>{t('memberInfo.area')}</InputLabel>
          <MultipleSelect
            ref={selectRef}
            title={t('memberInfo.area')}
            placeholder={t('common.select')}
            value={area}
            onChangeText={setArea}
            options={areas}
          />
          <SampleLabel testID="gallery-select-value">value: {area || '(empty)'}</SampleLabel>
        </View>
        <MyButton outline onPress={() => selectRef.current?.openPicker()}>
          openPicker()
        </MyButton>
        <View>
          <MultipleSelect
            title={t('memberInfo.district')}
            placeholder={t('common.select')}
            value=""
            onChangeText={() => {}}
            options={areas}
            touched
            error={required}
          />
          <SampleLabel>touched with an error</SampleLabel>
        </View>
      </GallerySection>

      <GallerySection name="MyCheckBox">
        <View style={styles.checkRow}>
          <MyCheckBox value={agreed} setValue={setAgreed} accessibilityLabel={t('auth.iAgree')} />
          <MyText style={styles.checkText}>{t('auth.iAgree')}</MyText>
        </View>
        <View style={styles.checkRow}>
          <MyCheckBox
            value={subscribed}
            setValue={setSubscribed}
            accessibilityLabel={t('settings.pushNotifications')}
          />
          <MyText style={styles.checkText}>{t('settings.pushNotifications')}</MyText>
        </View>
      </GallerySection>

      <GallerySection name="UploadImageBox" note="Opens the capture screen.">
        <UploadImageBox
          title={t('memberInfo.eaaLicencePlease')}
          captureScreenTitle={t('common.eaaCard')}
          image={card}
          error={required}
          onSave={setCard}
        />
        <SampleLabel>empty, with an error (shown touched or not)</SampleLabel>
        <UploadImageBox
          title={t('memberInfo.nameCardFrontPlease')}
          captureScreenTitle={t('memberInfo.frontSide')}
          image={PICTURES.estate}
          onSave={() => undefined}
        />
        <SampleLabel>with a picture</SampleLabel>
      </GallerySection>

      <GallerySection name="InputLabel">
        <View>
          <InputLabel required>{t('memberInfo.firstName')}</InputLabel>
          <SampleLabel>required</SampleLabel>
        </View>
        <View>
          <InputLabel>{t('memberInfo.position')}</InputLabel>
          <SampleLabel>not required</SampleLabel>
        </View>
      </GallerySection>
    </>
  );
}

/**
 * flex: 1 gives the text the width left beside the checkbox, so a long translation wraps in its
 * column instead of running out of the row.
 */
const styles = StyleSheet.create({
  prefix: { marginRight: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  checkText: { flex: 1, fontSize: 13 },
});
