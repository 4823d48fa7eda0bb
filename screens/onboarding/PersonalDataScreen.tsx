// The last registration step: names, birth date, e-mail, messengers and a photo, sent in one
// save; then the first user record is kept and the success dialog leads to Home.
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { UserData } from '@api/records';
import { resetTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { pickCroppedPhoto } from '@platform/imagePicker';
import { HideBirthBox } from '@screens/shared/HideBirthBox';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setIsEndRegister, setUserData } from '@state/actions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import { styles, stylesSmsCode, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { BirthDateBlock, BranchAndPhone, EmailBlock, MessengersBlock, NamesBlock, PhotoButton, type TypedName } from './PersonalDataParts';
import { personalDataRequest, usePersonalDataForm, withMessengerValue, type Messenger } from './personalDataState';

export { FIRST_BIRTH_DAY } from './PersonalDataParts';
export { SAVE_FAILED } from './personalDataState';
// The dialog may be confirmed before the profile arrives; Home waits for it at most this long.
export const PROFILE_WAIT_MS = 3000;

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
  const { values, read, update, note } = usePersonalDataForm();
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

  // A keystroke in a name or the e-mail redraws nothing: the save reads the text.
  const onType = useCallback((field: TypedName, text: string) => note({ [field]: text }), [note]);
  const onChangeMessenger = useCallback(
    (messenger: Messenger, value: string) => update((now) => ({ social: withMessengerValue(now.social, messenger, value) })),
    [update],
  );
  const onPressAddPhoto = useCallback(async () => {
    const picked = await pickCroppedPhoto();
    if (picked) update({ image: picked });
  }, [update]);
  const handleConfirmDateBirthdayPicker = useCallback((date: Date) => update({ dateBirthday: dayjs(date).format('DD.MM.YYYY') }), [update]);
  const onPressChangeShowBirth = useCallback(() => update((now) => ({ hideBirth: !now.hideBirth })), [update]);

  // The typed names go with the profile's id, so the live channel and the colleague screens
  // know the user; without the profile the names alone are kept.
  const loadProfile = async (token: string, names: KeptUser) => {
    const profile = await ApiClient.getUserData(token);
    if (profile && profile.id !== undefined && profile.id !== null) storeUser({ id: profile.id, ...names });
  };

  const save = async () => {
    const check = personalDataRequest(read(), getState().auth);
    if ('problem' in check) {
      showNotification(check.problem);
      return;
    }
    const { request: r } = check;
    const token = await session.authKey();
    const answer = await ApiClient.saveUserData(token, r.photo, r.firstName, r.middleName, r.lastName, r.email, r.company, r.social, r.phone, r.dateBirthday, r.hideBirth);
    if (answer === undefined) return;
    if (answer.success !== true) {
      const text = answer.errors?.[0];
      if (text) showNotification(text);
      return;
    }
    const names: KeptUser = { firstName: r.firstName, lastName: r.lastName, middleName: r.middleName };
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

  // No way back: the account exists already, and this step finishes it.
  const header = useMemo(() => <ScreenHeader title="Личные данные" hideBack />, []);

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
        <PhotoButton image={values.image} onPress={onPressAddPhoto} />
        <NamesBlock onType={onType} />
        <BirthDateBlock dateBirthday={values.dateBirthday} onConfirm={handleConfirmDateBirthdayPicker} />
        <HideBirthBox testID="hide-birth" hideBirth={values.hideBirth} onPress={onPressChangeShowBirth} />
        <EmailBlock onType={onType} />
        <BranchAndPhone subdivision={subdivision} phone={phone} />
        <MessengersBlock social={values.social} onChange={onChangeMessenger} />
        <PrimaryButton testID="personal-data-next" label="Готово" width={units.W - 88} onPress={onPressNext} style={local.button} />
      </View>
    </ScreenFrame>
  );
}

const SUCCESS_LINES = ['Регистрация прошла', 'успешно'];

const local = StyleSheet.create({
  scroll: { paddingBottom: 60 },
  button: { marginTop: 30 },
});
