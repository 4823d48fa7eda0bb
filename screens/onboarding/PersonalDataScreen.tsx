// The last registration step: names, birth date, e-mail, messengers and a photo, sent in one
// save; then the first user record is kept and the success dialog leads to Home.
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { MessengerEntry } from '@api/ops/account';
import type { UserData } from '@api/records';
import { resetTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { pickCroppedPhoto, type PickedPhoto } from '@platform/imagePicker';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setIsEndRegister, setUserData } from '@state/actions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { subdivisionIdOf } from '@state/selectors';
import { session } from '@state/session';
import { AddPhoto, Stroke, Telegram, UnionAssignment, Viber, Vk, WhatsApp } from '@ui/icons';
import { Surface, colors, styles, stylesPersonalData, stylesSmsCode, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PhoneField } from '@ui/widgets/PhoneField';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import { TextField } from '@ui/widgets/TextField';
import { DateField, parseDay } from '@ui/widgets/DateField';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { personalDataProblem } from '@screens/shared/personalDataRules';
import { validateEmail } from '@screens/shared/validateEmail';

/** Shown when no request can be built: the chosen branch is not in the list the landing loaded. */
export const SAVE_FAILED = 'Ошибка сохранения данных о пользователе';
export const FIRST_BIRTH_DAY = new Date(1900, 0, 2);
// The dialog may be confirmed before the profile arrives; Home waits for it at most this long.
export const PROFILE_WAIT_MS = 3000;

type Messenger = 'telegram' | 'whatsApp' | 'viber' | 'vk';
const MESSENGERS: readonly Messenger[] = ['telegram', 'whatsApp', 'viber', 'vk'];
const emptySocial = (): MessengerEntry[] => MESSENGERS.map((name) => ({ name, value: null }));

/** The short record this step keeps: the names as typed, and the id once the profile told it. */
interface KeptUser {
  id?: UserData['id'];
  firstName: string;
  lastName: string;
  /** null when the field was never touched. */
  middleName: string | null;
}

export default function PersonalDataScreen({ navigation, route }: ScreenProps<'PersonalData'>) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const subdivision = useAppSelector((state) => state.auth.subdivision);
  const phone = useAppSelector((state) => state.auth.phone);

  // The typed names and e-mail stay out of the screen's state: a keystroke re-renders its own
  // field at most, and the save reads them here. null while a field was never touched.
  const typed = useRef<{ lastName: string | null; firstName: string | null; middleName: string | null; email: string | null }>({
    lastName: null,
    firstName: null,
    middleName: null,
    email: null,
  });
  const [dateBirthday, setDateBirthday] = useState<string | null>(null);
  const [hideBirth, setHideBirth] = useState(false);
  const [social, setSocial] = useState<MessengerEntry[]>(emptySocial);
  const [image, setImage] = useState<PickedPhoto | null>(null);
  const [isShowComplete, setIsShowComplete] = useState(false);
  const banner = useBanner();
  const { showNotification } = banner;
  const guard = useSubmit();
  const profileLoad = useRef<Promise<void> | null>(null);

  // The slice's type is the whole server record; this step knows only these fields of it.
  const storeUser = (record: KeptUser) => dispatch(setUserData(record as unknown as UserData));

  useEffect(() => {
    // From here on a restart comes back to this step until a save succeeds.
    dispatch(setIsEndRegister(true));
  }, [dispatch]);

  const setMessenger = useCallback(
    (name: Messenger, value: string) =>
      setSocial((entries) => entries.map((entry) => (entry.name === name ? { ...entry, value } : entry))),
    [],
  );
  const messengerValue = useCallback((name: Messenger) => social.find((entry) => entry.name === name)?.value ?? null, [social]);

  const onPressAddPhoto = useCallback(async () => {
    const picked = await pickCroppedPhoto();
    if (picked) setImage(picked);
  }, []);

  const handleConfirmDateBirthdayPicker = (date: Date) => {
    setDateBirthday(dayjs(date).format('DD.MM.YYYY'));
  };

  // The typed names go with the profile's id, so the live channel and the colleague screens
  // know the user; without the profile the names alone are kept.
  const loadProfile = async (token: string, names: KeptUser) => {
    const profile = await ApiClient.getUserData(token);
    if (profile && profile.id !== undefined && profile.id !== null) storeUser({ id: profile.id, ...names });
  };

  const save = async () => {
    const { lastName, firstName, middleName, email } = typed.current;
    const problem = personalDataProblem({ lastName, firstName, dateBirthday, social });
    if (problem !== null || lastName === null || firstName === null || dateBirthday === null) {
      showNotification(problem ?? SAVE_FAILED);
      return;
    }
    const { auth } = getState();
    const company = subdivisionIdOf(auth);
    if (company === undefined || company === null) {
      showNotification(SAVE_FAILED);
      return;
    }
    const photo = image?.data ?? '';
    const token = await session.authKey();
    const mail = (email ?? '').trim();
    if (mail !== '' && !validateEmail(mail)) {
      showNotification('Неправильный формат e-mail');
      return;
    }
    const answer = await ApiClient.saveUserData(
      token,
      photo,
      firstName,
      middleName,
      lastName,
      mail,
      company,
      social,
      auth.phone ?? '',
      dateBirthday,
      hideBirth,
    );
    if (answer === undefined) return;
    if (answer.success !== true) {
      const text = answer.errors?.[0];
      if (text) showNotification(text);
      return;
    }
    const names: KeptUser = { firstName, lastName, middleName };
    storeUser(names);
    setIsShowComplete(true);
    dispatch(setIsEndRegister(false));
    profileLoad.current = loadProfile(token, names).catch(() => undefined);
  };

  const onPressNext = () => {
    void guard.run(save);
  };

  const onPressGood = async () => {
    setIsShowComplete(false);
    if (profileLoad.current) {
      // The wait goes once the profile is in: left to run, it kept the app (and a test's worker) waiting.
      let wait: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([profileLoad.current, new Promise((done) => (wait = setTimeout(done, PROFILE_WAIT_MS)))]);
      clearTimeout(wait);
    }
    resetTo(navigation, [{ name: 'Home' }]);
  };

  // A change redraws its own part only: every other part of the form is kept from the last
  // render, so a messenger, the date or a banner does not redraw the icons, the masks and the fields.
  // No way back: the account exists already, and this step finishes it.
  const header = useMemo(() => <ScreenHeader title="Личные данные" hideBack />, []);

  const photo = useMemo(
    () => (
      <View style={[stylesPersonalData.photoView, local.photo]}>
        <Pressable testID="add-photo" role="button" accessibilityLabel="Добавить фотографию" onPress={onPressAddPhoto}>
          {image ? <Image testID="photo" source={{ uri: image.path }} style={local.avatar} /> : <AddPhoto />}
        </Pressable>
      </View>
    ),
    [image, onPressAddPhoto],
  );

  const lastNameField = useMemo(
    () =>
      <NameField testID="last-name" placeholder="Фамилия*" onChangeText={(text) => (typed.current.lastName = text)} />,
    [],
  );

  const firstNameField = useMemo(
    () =>
      <NameField testID="first-name" placeholder="Имя*" onChangeText={(text) => (typed.current.firstName = text)} />,
    [],
  );

  const middleNameField = useMemo(
    () =>
      <NameField testID="middle-name" placeholder="Отчество" onChangeText={(text) => (typed.current.middleName = text)} />,
    [],
  );

  const birthDate = useMemo(
    () => (
      <View style={stylesPersonalData.blockView}>
        <Text style={[stylesPersonalData.titleBlock, local.title]}>Дата рождения</Text>
        <DateField
          testID="birth-date"
          width={units.W - 88}
          value={parseDay(dateBirthday)}
          placeholder="дд.мм.гггг."
          minimumDate={FIRST_BIRTH_DAY}
          maximumDate={new Date()}
          onConfirm={handleConfirmDateBirthdayPicker}
        />
      </View>
    ),
    [dateBirthday],
  );

  const hideBirthBox = useMemo(
    () => (
      <Pressable testID="hide-birth" role="checkbox" aria-checked={hideBirth} style={local.checkRow} onPress={() => setHideBirth((v) => !v)}>
        {hideBirth ? (
          <Surface kind="checkedBox" style={local.box}>
            <UnionAssignment />
          </Surface>
        ) : (
          <Surface kind="uncheckedBox" />
        )}
        <View style={local.checkLabel}>
          <Text style={stylesPersonalData.subdivisionText}>Скрыть информацию о дне</Text>
          <Text style={stylesPersonalData.subdivisionText}>рождения от других сотрудников</Text>
        </View>
      </Pressable>
    ),
    [hideBirth],
  );

  const emailField = useMemo(
    () => (
      <View style={stylesPersonalData.blockView}>
        <Text style={[stylesPersonalData.titleBlock, local.title]}>E-mail</Text>
        <TextField
          testID="email"
          width={units.W - 88}
          inputStyle={nameInput}
          placeholder="ivanov@velmora.ru"
          placeholderTextColor={colors.grey}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          onChangeText={(text) => (typed.current.email = text)}
        />
      </View>
    ),
    [],
  );

  const branchAndPhone = useMemo(
    () => (
      <>
        <View style={[stylesPersonalData.blockView, local.plainBlock]}>
          <Text style={[stylesPersonalData.titleBlock, local.title]}>Подразделение</Text>
          <Text style={[stylesPersonalData.subdivisionText, local.value]}>{subdivision ?? ''}</Text>
        </View>
        <View style={[stylesPersonalData.blockView, local.plainBlock]}>
          <Text style={[stylesPersonalData.titleBlock, local.title]}>Контактный телефон</Text>
          <Text style={[stylesPersonalData.subdivisionText, local.value]}>{phone ?? ''}</Text>
        </View>
      </>
    ),
    [subdivision, phone],
  );

  const messengers = useMemo(
    () => (
      <View style={[stylesPersonalData.blockView, local.plainBlock]}>
        <Text style={[stylesPersonalData.titleBlock, local.title]}>Я доступен в</Text>
        <View style={stylesPersonalData.warningView}>
          <Stroke />
          <Text style={[stylesPersonalData.subdivisionText, local.warningText]}>Заполните хотя бы один из мессенджеров</Text>
        </View>
        <View style={[local.stack, local.socialList]}>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]}>
            <Telegram />
            <TextField
              testID="telegram"
              width={SOCIAL_WIDTH}
              inputStyle={socialInput}
              placeholder="Telegram"
              placeholderTextColor={colors.grey}
              autoCapitalize="none"
              value={messengerValue('telegram') ?? ''}
              onChangeText={(v) => setMessenger('telegram', v)}
            />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="whatsApp">
            <WhatsApp />
            <PhoneField width={SOCIAL_WIDTH} value={messengerValue('whatsApp')} setValue={(v) => setMessenger('whatsApp', v.slice(1))} />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="viber">
            <Viber />
            <PhoneField width={SOCIAL_WIDTH} value={messengerValue('viber')} setValue={(v) => setMessenger('viber', v.slice(1))} />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]}>
            <Vk />
            <TextField
              testID="vk"
              width={SOCIAL_WIDTH}
              inputStyle={socialInput}
              placeholder="VKontakte id"
              placeholderTextColor={colors.grey}
              keyboardType="number-pad"
              value={messengerValue('vk') ?? ''}
              onChangeText={(v) => setMessenger('vk', v)}
            />
          </View>
        </View>
      </View>
    ),
    [messengerValue, setMessenger],
  );

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={header}
      banner={banner}
      scroll
      keyboard
      contentStyle={local.scroll}
      overlays={
        <SlideDialog
          testID="success-modal"
          visible={isShowComplete}
          lines={SUCCESS_LINES}
          buttons={[{ label: 'Хорошо', onPress: () => void onPressGood(), testID: 'success-good' }]}
          onRequestClose={() => void onPressGood()}
        />
      }
    >
      <View style={styles.contentView}>
        <View style={stylesSmsCode.form}>
          <Text style={stylesSmsCode.formTextTop}>Для успешного завершения регистрации заполните личные данные</Text>
        </View>
        {photo}

        <View style={stylesPersonalData.blockView}>
          <Text style={[stylesPersonalData.titleBlock, local.title]}>ФИО</Text>
          <View style={local.stack}>
            {lastNameField}
            {firstNameField}
            {middleNameField}
          </View>
        </View>

        {birthDate}

        {hideBirthBox}

        {emailField}

        {branchAndPhone}

        {messengers}

        <PrimaryButton testID="personal-data-next" label="Готово" width={units.W - 88} onPress={onPressNext} style={local.button} />
      </View>
    </ScreenFrame>
  );
}

const SUCCESS_LINES = ['Регистрация прошла', 'успешно'];
const SOCIAL_WIDTH = units.W - 138;

/** A name field: the typed text stays in it, the screen is only told. */
function NameField({ testID, placeholder, onChangeText }: { testID: string; placeholder: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      testID={testID}
      width={units.W - 88}
      inputStyle={nameInput}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      onChangeText={onChangeText}
    />
  );
}

const local = StyleSheet.create({
  scroll: { paddingBottom: 60 },
  photo: { marginTop: 24 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  title: { marginBottom: 10, marginLeft: 16 },
  // Read-only values start where their block titles and the fields' texts do.
  value: { marginLeft: 16 },
  stack: { gap: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', width: units.W - 88, marginTop: 16 },
  box: { alignItems: 'center', justifyContent: 'center' },
  // Its longer line just fits beside the box on a 390-point phone; on a narrower one the label
  // wraps inside the row instead of running past the fields' edge.
  checkLabel: { marginLeft: 8, flexShrink: 1 },
  plainBlock: { width: units.W - 88 },
  warningText: { marginLeft: 10, flexShrink: 1 },
  socialList: { marginTop: 12 },
  socialRow: { gap: 10 },
  button: { marginTop: 30 },
});

// This form's texts have no letter spacing, unlike the log-in fields the kit's input starts from.
const nameInput = [stylesPersonalData.loginInput, { letterSpacing: 0 }];
const socialInput = [stylesPersonalData.loginInputSocial, { letterSpacing: 0 }];
