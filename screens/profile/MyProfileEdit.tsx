// The profile editor. An unchanged phone saves straight away; a new one is first confirmed by an
// SMS code: the edits wait in the store while SmsCode runs, and the fresh editor that SmsCode
// opens afterwards sends them. Every success leads back to a new MyProfile.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@api/client';
import type { MessengerEntry } from '@api/ops/account';
import type { KeptUserFields, SubdivisionItem, UserData } from '@api/records';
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

import { MyProfileEditForm, type Messenger } from './MyProfileEditForm';
import { MyProfileEditPhotoMenu } from './MyProfileEditPhotoMenu';
import { validateEmail } from './profileEditEmail';
import { PROFILE_EDIT_TEXTS as TEXTS, birthDateOf, isSamePhone, profileEditProblem } from './profileEditRules';

export const NO_SUBDIVISION = 'Выберите подразделение';
/** From "Хорошо" to the new profile screen. */
export const GOOD_REPLACE_MS = 300;
/** From an accepted photo deletion to its success dialog: the photo menu slides out first. */
export const DELETED_DIALOG_MS = 400;

const MESSENGERS: readonly Messenger[] = ['telegram', 'whatsApp', 'viber', 'vk'];

type SmsRefusal = Awaited<ReturnType<ReturnType<typeof checkPhone>>>;
type EditedRecord = UserData & KeptUserFields;

/** The picture on the form: the stored photo's address, or a new crop with its Base64 text. */
interface FormImage {
  path: string | null | undefined;
  data?: string;
}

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

interface UpdateValues {
  name: string | null;
  lastName: string | null;
  patronymic: string | null;
  photo: string | null;
  phone: string;
  social: readonly MessengerEntry[];
  email: string;
  branchId: number | undefined;
  dateBirthday: string | null;
  hideBirth: boolean | null | undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

function socialOf(record: EditedRecord | null | undefined): MessengerEntry[] {
  return MESSENGERS.map((name) => ({ name, value: textOf(record?.[name]) }));
}

/** The held list when it is one, else the form's. */
function heldSocial(held: UserDataEditFields, fallback: MessengerEntry[]): MessengerEntry[] {
  if (!Array.isArray(held.social)) return fallback;
  return MESSENGERS.map((name) => ({ name, value: textOf(held.social?.find((entry) => entry?.name === name)?.value) }));
}

function branchIdOf(list: readonly SubdivisionItem[] | undefined, name: string): number | undefined {
  return Array.isArray(list) ? list.find((item) => item?.name === name)?.id : undefined;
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
  const [loading, setLoading] = useState(true);
  const [image, setImage] = useState<FormImage | null>(null);
  const [phone, setPhoneText] = useState<string | null>(null);
  const [phoneDefault, setPhoneDefault] = useState<string | null>(null);
  const [dateBirthday, setDateBirthday] = useState<string | null>(null);
  const [hideBirth, setHideBirth] = useState<boolean | null | undefined>(false);
  const [lastName, setLastName] = useState<string | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [patronymic, setPatronymic] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [selectedSubdivision, setSelectedSubdivision] = useState(NO_SUBDIVISION);
  const [subdivisions, setSubdivisions] = useState<SubdivisionItem[]>([]);
  const [social, setSocial] = useState<MessengerEntry[]>(() => socialOf(null));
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
  const sendUpdate = async (values: UpdateValues, texts: [string, string]) => {
    let answer: unknown;
    try {
      answer = await ApiClient.refreshUserData(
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
    } catch (failure) {
      logLine(`${TEXTS.updateFailed}: `, describe(failure));
    }
    if (!mounted.current) return;
    if (isObject(answer) && answer.success === true) {
      setSuccessTexts(texts);
      setIsShowComplete(true);
    } else {
      showNotification(TEXTS.updateFailed);
    }
    setLoading(false);
  };

  // After a confirmed code: the edits held before the code screen, sent with the typed phone.
  const returnSave = async (list: SubdivisionItem[] | undefined, form: { social: MessengerEntry[]; subdivision: string; dateBirthday: string | null; hideBirth: boolean | null | undefined }) => {
    const held: UserDataEditFields = getAuth().userDataEditFields ?? {};
    const subdivision = held.subdivision ?? form.subdivision;
    const values: UpdateValues = {
      name: held.name ?? null,
      lastName: held.lastName ?? null,
      patronymic: held.patronymic ?? null,
      photo: held.photo ?? null,
      phone: held.phone ?? '',
      social: heldSocial(held, form.social),
      email: held.email ?? '',
      branchId: branchIdOf(list, subdivision) ?? held.subdivisionId ?? undefined,
      dateBirthday: held.birthDate !== undefined ? held.birthDate : form.dateBirthday,
      hideBirth: held.hideBirth !== undefined ? held.hideBirth : form.hideBirth,
    };
    setPhoneText(values.phone);
    setEmail(values.email);
    setSocial([...values.social]);
    setName(values.name);
    setLastName(values.lastName);
    setPatronymic(values.patronymic);
    setDateBirthday(values.dateBirthday);
    setHideBirth(values.hideBirth);
    setSelectedSubdivision(subdivision);
    setLoading(true);
    await sendUpdate(values, ['Телефон', 'изменен']);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const list = await ApiClient.getSubdivisionList().catch(() => undefined);
      if (!mounted.current) return;
      // A record whose branch is not in the list (or no list at all) still shows its branch name.
      const found = Array.isArray(list) ? list.find((item) => item?.name === record?.company) : undefined;
      const subdivision = found?.name ?? textOf(record?.company) ?? NO_SUBDIVISION;
      const recordSocial = socialOf(record);
      setEmail(textOf(record?.email));
      setPhoneText(textOf(record?.phone));
      setPhoneDefault(textOf(record?.phone));
      setName(record?.firstName ?? null);
      setLastName(record?.lastName ?? null);
      setPatronymic(record?.middleName ?? null);
      setDateBirthday(birthDateOf(record?.birth_date));
      setHideBirth(record?.hide_birth);
      setImage({ path: textOf(record?.photo) });
      setSelectedSubdivision(subdivision);
      setSocial(recordSocial);
      setSubdivisions(Array.isArray(list) ? list : []);
      if (route.params?.screen === 'SmsCode') {
        await returnSave(list, { social: recordSocial, subdivision, dateBirthday: birthDateOf(record?.birth_date), hideBirth: record?.hide_birth });
      } else {
        setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Once per mount: the form is filled from the record as it was when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heldEdits = (mail: string, photo: string | null): UserDataEditFields => ({
    name,
    lastName,
    patronymic,
    phone,
    email: mail,
    social,
    photo,
    birthDate: dateBirthday,
    hideBirth,
    subdivision: selectedSubdivision,
    subdivisionId: branchIdOf(subdivisions, selectedSubdivision) ?? null,
  });

  const saveSamePhone = async (mail: string, photo: string | null) => {
    const list = await ApiClient.getSubdivisionList().catch(() => undefined);
    if (!mounted.current) return;
    setLoading(true);
    if (mail !== '' && !validateEmail(mail)) {
      showNotification(TEXTS.badEmail);
      setLoading(false);
      return;
    }
    const values = { name, lastName, patronymic, photo, phone: phoneDefault ?? '', social, email: mail, dateBirthday, hideBirth };
    await sendUpdate({ ...values, branchId: branchIdOf(list, selectedSubdivision) }, ['Профиль', 'изменен']);
  };

  const saveNewPhone = async (typed: string, mail: string, photo: string | null) => {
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
    props.setUserDataEditFields(heldEdits(mail, photo));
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
      const problem = profileEditProblem({ phone, lastName, name, dateBirthday, social });
      if (problem !== null) {
        showNotification(problem);
        return;
      }
      const mail = (email ?? '').trim();
      const photo = image?.data ?? null;
      if (isSamePhone(phone, phoneDefault)) await saveSamePhone(mail, photo);
      else await saveNewPhone(phone ?? '', mail, photo);
    });

  const onPressAddPhoto = async () => {
    const picked = await pickCroppedPhoto();
    if (!picked || !mounted.current) return;
    setImage(picked);
    setIsShowAvatar(false);
  };

  const onPressPhoto = () => {
    if (image?.path) setIsShowAvatar(true);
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
    setSelectedSubdivision(label);
    hideNotification();
    branchSheet.current?.close();
  };

  const onChangeSocial = (messenger: Messenger, text: string) => {
    // The phone messengers keep the masked number without its "+".
    const value = messenger === 'whatsApp' || messenger === 'viber' ? text.slice(1) : text;
    setSocial((entries) => entries.map((entry) => (entry.name === messenger ? { ...entry, value } : entry)));
  };

  const typedAndHide = (set: (text: string) => void) => (text: string) => {
    set(text);
    hideNotification();
  };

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
              canDelete={Boolean(textOf(record?.photo)) && Boolean(image?.path)}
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
        imagePath={image?.path ?? null}
        phone={phone}
        dateBirthday={dateBirthday}
        hideBirth={hideBirth === true}
        lastName={lastName}
        name={name}
        patronymic={patronymic}
        email={email}
        selectedSubdivision={selectedSubdivision}
        social={social}
        onPressPhoto={onPressPhoto}
        onChangePhone={typedAndHide(setPhoneText)}
        handleConfirmDateBirthdayPicker={(date) => setDateBirthday(formatDay(date))}
        onPressChangeShowBirth={() => setHideBirth((shown) => !shown)}
        onChangeLastName={typedAndHide(setLastName)}
        onChangeName={typedAndHide(setName)}
        onChangePatronymic={setPatronymic}
        onChangeEmail={typedAndHide(setEmail)}
        onPressSubdivision={() => branchSheet.current?.open()}
        onChangeSocial={onChangeSocial}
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
