// The profile editor. An unchanged phone saves straight away; a new one is first confirmed by an
// SMS code: the edits wait in the store while SmsCode runs, and the fresh editor that SmsCode
// opens afterwards sends them. Every success leads back to a new MyProfile.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@api/client';
import { navigateTo, replaceRoute, type StackNavigator } from '@app/navigation';
import type { RootStackParamList, ScreenProps } from '@app/routes';
import { logLine } from '@platform/logger';
import { pickCroppedPhoto } from '@platform/imagePicker';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { setPhone, setSubdivision, setUpdateData, setUserDataEditFields } from '@state/actions';
import { checkPhone } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { session } from '@state/session';
import type { AuthState, UserDataEditFields } from '@state/types';
import { BANNER_DURATION_MS, styles } from '@ui/styles';
import { ScreenHeader, useBanner } from '@ui/widgets';
import { formatDay } from '@ui/widgets/DateField';
import { SlideDialog } from '@ui/widgets/lazyWidgets';
import { ChooserSheet, type ChooserOption, type SheetHandle } from '@ui/widgets/sheets';

import { MyProfileEditForm } from './MyProfileEditForm';
import { MyProfileEditPhotoMenu } from './MyProfileEditPhotoMenu';
import { validateEmail } from './profileEditEmail';
import { PROFILE_EDIT_TEXTS as TEXTS, isSamePhone, profileEditProblem } from './profileEditRules';
import {
  NO_SUBDIVISION,
  formOfRecord,
  heldEdits,
  mailOf,
  returnSave,
  samePhoneUpdate,
  textOf,
  useProfileEditForm,
  withMessenger,
  type EditedRecord,
  type Messenger,
  type ProfileEditValues,
  type UpdateValues,
} from './profileEditState';

export { NO_SUBDIVISION };
/** From "Хорошо" to the new profile screen. */
export const GOOD_REPLACE_MS = 300;
/** From an accepted photo deletion to its success dialog: the photo menu slides out first. */
export const DELETED_DIALOG_MS = 400;

type SmsRefusal = Awaited<ReturnType<ReturnType<typeof checkPhone>>>;
type TypedField = 'phone' | 'lastName' | 'name' | 'email';

export interface MyProfileEditProps {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: RootStackParamList['MyProfileEdit'] };
  auth: AuthState;
  /** The `auth` slice as it is now, for reads right after an awaited dispatch. */
  getAuth: () => AuthState;
  /** Resolves the refusal (with `errors`) or nothing once the code id is stored; rejects without an answer. */
  checkPhone: (phone: string) => Promise<SmsRefusal>;
  setSubdivision: (name: string) => void;
  setPhone: (phone: string) => void;
  setUserDataEditFields: (fields: UserDataEditFields) => void;
  setUpdateData: (flag: boolean) => void;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The profile update; true only for an answer whose `success` is true. */
async function refreshProfile(values: UpdateValues): Promise<boolean> {
  try {
    const answer = await ApiClient.refreshUserData(
      await session.authKey(),
      values.name,
      values.lastName,
      values.patronymic,
      values.photo,
      values.phone,
      values.social,
      values.email,
      values.branchId,
      values.dateBirthday,
      values.hideBirth,
    );
    return isObject(answer) && answer.success === true;
  } catch (failure) {
    logLine(`${TEXTS.updateFailed}: `, describe(failure));
    return false;
  }
}

/** Timeouts that die with the screen. */
function useTimeouts() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
}

export function MyProfileEdit(props: MyProfileEditProps) {
  const { navigation, route, auth, getAuth } = props;
  const record = auth.userData as EditedRecord | null | undefined;
  const form = useProfileEditForm();
  const { values, read, update, fill } = form;
  const [loading, setLoading] = useState(true);
  const [isShowAvatar, setIsShowAvatar] = useState(false);
  const [isShowComplete, setIsShowComplete] = useState(false);
  const [successTexts, setSuccessTexts] = useState<[string, string]>(['Профиль', 'изменен']);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  const network = useNetworkCheck();
  const saving = useSubmit();
  const deleting = useSubmit();
  const later = useTimeouts();
  const branchSheet = useRef<SheetHandle>(null);
  const mounted = useRef(true);

  /** Sends the update; the success dialog or the failure banner, then the form again. */
  const sendUpdate = async (changes: UpdateValues, texts: [string, string]) => {
    const saved = await refreshProfile(changes);
    if (!mounted.current) return;
    if (saved) {
      setSuccessTexts(texts);
      setIsShowComplete(true);
    } else {
      showNotification(TEXTS.updateFailed);
    }
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const list = await ApiClient.getSubdivisionList().catch(() => undefined);
      if (!mounted.current) return;
      fill(formOfRecord(record, list));
      if (route.params?.screen !== 'SmsCode') {
        setLoading(false);
        return;
      }
      // After a confirmed code: the edits held before the code screen, sent with the typed phone.
      const back = returnSave(read(), getAuth().userDataEditFields ?? {});
      fill(back.form);
      await sendUpdate(back.update, ['Телефон', 'изменен']);
    })();
    return () => {
      mounted.current = false;
    };
    // Once per mount: the form is filled from the record as it was when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveSamePhone = async () => {
    const list = await ApiClient.getSubdivisionList().catch(() => undefined);
    if (!mounted.current) return;
    setLoading(true);
    // Read after the reload: what was typed while it ran is what goes.
    const now = read();
    const mail = mailOf(now);
    if (mail !== '' && !validateEmail(mail)) {
      showNotification(TEXTS.badEmail);
      setLoading(false);
      return;
    }
    await sendUpdate(samePhoneUpdate(now, list), ['Профиль', 'изменен']);
  };

  const saveNewPhone = async (typed: string) => {
    let refusal: SmsRefusal;
    try {
      refusal = await props.checkPhone(typed);
    } catch (failure) {
      logLine(`${TEXTS.smsFailed}: `, describe(failure));
      if (mounted.current) showNotification(TEXTS.smsFailed);
      return;
    }
    if (!mounted.current) return;
    if (refusal) {
      const first = Array.isArray(refusal.errors) ? refusal.errors[0] : undefined;
      showNotification(first === TEXTS.phoneTaken ? TEXTS.phoneTaken : TEXTS.smsFailed);
      return;
    }
    props.setPhone(typed);
    // The edits as they are now, typed during the check too; the phone is the one the code went to.
    props.setUserDataEditFields(heldEdits({ ...read(), phone: typed }));
    // Read after the awaited check: the id it has just stored.
    const code = getAuth().smsCode;
    if (code !== null && code !== undefined && code !== '') {
      hideNotification();
      navigateTo(navigation, 'SmsCode', { reset: false, screen: 'MyProfileEdit' });
    }
  };

  // One save at a time on either path: a second press while one runs would send a second SMS.
  const onPressNext = () =>
    saving.run(async () => {
      const now = read();
      const problem = profileEditProblem(now);
      if (problem !== null) {
        showNotification(problem);
        return;
      }
      if (isSamePhone(now.phone, now.phoneDefault)) await saveSamePhone();
      else await saveNewPhone(now.phone ?? '');
    });

  const onPressAddPhoto = async () => {
    const picked = await pickCroppedPhoto();
    if (!picked || !mounted.current) return;
    update({ image: picked });
    setIsShowAvatar(false);
  };

  const onPressPhoto = () => {
    if (read().image?.path) setIsShowAvatar(true);
    else void onPressAddPhoto();
  };

  const deleteAvatar = () =>
    deleting.run(async () => {
      let answer: unknown = false;
      try {
        answer = await ApiClient.removeAvatarUser(await session.authKey());
      } catch (failure) {
        logLine(`${TEXTS.avatarFailed}: `, describe(failure));
      }
      if (!mounted.current) return;
      setIsShowAvatar(false);
      if (isObject(answer) && answer.success === true) {
        setSuccessTexts(['Аватар', 'удален']);
        later(DELETED_DIALOG_MS, () => setIsShowComplete(true));
      } else {
        showNotification(TEXTS.avatarFailed);
      }
    });

  const onPressGood = () => {
    setIsShowComplete(false);
    props.setUpdateData(true);
    later(GOOD_REPLACE_MS, () => replaceRoute(navigation, 'MyProfile', { isGood: true, isDisableBack: true }));
  };

  const onSelectSubdivision = ({ label }: ChooserOption) => {
    props.setSubdivision(label);
    update({ selectedSubdivision: label });
    hideNotification();
    branchSheet.current?.close();
  };

  // The phone, the names and the e-mail hide the banner as they change; the middle name and the messengers do not.
  const typedAndHide = (field: TypedField) => (text: string) => {
    update({ [field]: text } as Partial<ProfileEditValues>);
    hideNotification();
  };

  const { subdivisions, selectedSubdivision } = values;
  const options = useMemo(() => subdivisions.map((item, i) => ({ key: `${i}-${String(item?.id)}`, label: String(item?.name ?? '') })), [subdivisions]);
  const header = <ScreenHeader title="Редактировать профиль" onBack={() => navigation.goBack()} />;

  // Filling the form and every save behind it draw a blank screen; offline shows the offline view at once.
  if (network.isConnect && loading) return <View style={styles.container} testID="edit-blank" />;

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={header}
      isConnect={network.isConnect}
      banner={banner}
      scroll
      keyboard
      gestures
      overlays={
        network.isConnect ? (
          <>
            <ChooserSheet
              ref={branchSheet}
              testID="edit-branch-sheet"
              title={NO_SUBDIVISION}
              options={options}
              selectedKey={options.find((option) => option.label === selectedSubdivision)?.key ?? null}
              onSelect={onSelectSubdivision}
            />
            <MyProfileEditPhotoMenu
              visible={isShowAvatar}
              canDelete={Boolean(textOf(record?.photo)) && Boolean(values.image?.path)}
              onPressAddPhoto={() => void onPressAddPhoto()}
              deleteAvatar={() => void deleteAvatar()}
              onClose={() => setIsShowAvatar(false)}
            />
            <SlideDialog
              testID="edit-success"
              visible={isShowComplete}
              lines={[`${successTexts[0]} успешно`, successTexts[1]]}
              buttons={[{ label: 'Хорошо', onPress: onPressGood, testID: 'edit-success-good' }]}
              onRequestClose={onPressGood}
            />
          </>
        ) : null
      }
    >
      <MyProfileEditForm
        values={values}
        onPressPhoto={onPressPhoto}
        onChangePhone={typedAndHide('phone')}
        handleConfirmDateBirthdayPicker={(date) => update({ dateBirthday: formatDay(date) })}
        onPressChangeShowBirth={() => update((now) => ({ hideBirth: !now.hideBirth }))}
        onChangeLastName={typedAndHide('lastName')}
        onChangeName={typedAndHide('name')}
        onChangePatronymic={(patronymic) => update({ patronymic })}
        onChangeEmail={typedAndHide('email')}
        onPressSubdivision={() => branchSheet.current?.open()}
        onChangeSocial={(messenger: Messenger, text: string) => update((now) => ({ social: withMessenger(now.social, messenger, text) }))}
        onPressNext={() => void onPressNext()}
      />
    </ScreenFrame>
  );
}

/** The store container: the `auth` slice and the actions the editor writes through. */
export default function MyProfileEditScreen({ navigation, route }: ScreenProps<'MyProfileEdit'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  return (
    <MyProfileEdit
      navigation={navigation}
      route={route}
      auth={auth}
      getAuth={() => getState().auth}
      checkPhone={(phone) => dispatch(checkPhone(phone))}
      setSubdivision={(name) => dispatch(setSubdivision(name))}
      setPhone={(phone) => dispatch(setPhone(phone))}
      setUserDataEditFields={(fields) => dispatch(setUserDataEditFields(fields))}
      setUpdateData={(flag) => dispatch(setUpdateData(flag))}
    />
  );
}
