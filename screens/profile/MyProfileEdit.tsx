// The profile editor: photo, phone, birth date, names, e-mail, branch and messengers. Its values
// live in one form state; the saves behind "Сохранить" are `useProfileEditSave`'s. Every success
// leads back to a new MyProfile.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '@api/client';
import { replaceRoute, type StackNavigator } from '@app/navigation';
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
import type { AuthState } from '@state/types';
import { BANNER_DURATION_MS, styles } from '@ui/styles';
import { ScreenHeader, useBanner } from '@ui/widgets';
import { formatDay } from '@ui/widgets/DateField';
import { SlideDialog } from '@ui/widgets/lazyWidgets';
import { ChooserSheet, type ChooserOption, type SheetHandle } from '@ui/widgets/sheets';

import { MyProfileEditForm } from './MyProfileEditForm';
import { MyProfileEditPhotoMenu } from './MyProfileEditPhotoMenu';
import { PROFILE_EDIT_TEXTS as TEXTS } from './profileEditRules';
import { NO_SUBDIVISION, textOf, useProfileEditForm, withMessenger, type EditedRecord, type Messenger, type ProfileEditValues } from './profileEditState';
import { describeFailure, isObject, useProfileEditSave, type ProfileEditActions } from './useProfileEditSave';

/**
 * Lets callers of this screen take the constant from here.
 */
export { NO_SUBDIVISION };
/** From "Хорошо" to the new profile screen. */
export const GOOD_REPLACE_MS = 300;
/** From an accepted photo deletion to its success dialog: the photo menu slides out first. */
export const DELETED_DIALOG_MS = 400;

/**
 * The fields that share `typedAndHide`. Each name is also the key of its value in the form state,
 * which the computed update there depends on.
 */
type TypedField = 'phone' | 'lastName' | 'name' | 'email';

/**
 * The component gets the store through props, and the container at the end supplies them.
 * `ProfileEditActions` adds what the save hook needs.
 */
export interface MyProfileEditProps extends ProfileEditActions {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: RootStackParamList['MyProfileEdit'] };
  auth: AuthState;
  setSubdivision: (name: string) => void;
  setUpdateData: (flag: boolean) => void;
}

/** Timeouts that die with the screen. */
function useTimeouts() {
  // One set for the life of the screen, so a timer started in one render can still be cancelled
  // after later ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never swapped, so this reference also sees timers added
    // after the effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Dropped before `run`, so the set holds just the timers still waiting.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
}

export function MyProfileEdit(props: MyProfileEditProps) {
  const { navigation, route } = props;
  // May be missing, which is why the photo below is read with `?.`.
  const record = props.auth.userData as EditedRecord | null | undefined;
  const form = useProfileEditForm();
  // `values` is what this render draws; `read` gives the handlers the current values when they
  // run.
  const { values, read, update } = form;
  const [isShowAvatar, setIsShowAvatar] = useState(false);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification, hideNotification } = banner;
  // True when the route was given 'SmsCode', which makes the save hook send the held edits without
  // a press.
  const returning = route.params?.screen === 'SmsCode';
  // The save hook shares this form and banner, so it reads what is typed while a request is open
  // and reports into the same place. Its `openSuccess` also serves the photo deletion below.
  const { loading, success, openSuccess, closeSuccess, onPressNext, isMounted } = useProfileEditSave({ ...props, form, record, returning, showNotification, hideNotification });
  const network = useNetworkCheck();
  const deleting = useSubmit();
  const later = useTimeouts();
  const branchSheet = useRef<SheetHandle>(null);

  const onPressAddPhoto = async () => {
    const picked = await pickCroppedPhoto();
    // A cancelled pick changes nothing and leaves the menu as it was. The second test covers a
    // screen that closed while the gallery was open.
    if (!picked || !isMounted()) return;
    update({ image: picked });
    setIsShowAvatar(false);
  };

  const onPressPhoto = () => {
    // With a picture the press opens the menu; an empty tile has nothing to change or delete, so
    // it goes straight to the gallery.
    if (read().image?.path) setIsShowAvatar(true);
    else void onPressAddPhoto();
  };

  const deleteAvatar = () =>
    deleting.run(async () => {
      // Starts as a refusal, so a thrown error ends in the same failure branch as an answer
      // without success.
      let answer: unknown = false;
      try {
        // The key is read inside the `try` as well, so a failure there is logged and shown like a
        // failed request.
        answer = await ApiClient.removeAvatarUser(await session.authKey());
      } catch (failure) {
        logLine(`${TEXTS.avatarFailed}: `, describeFailure(failure));
      }
      if (!isMounted()) return;
      setIsShowAvatar(false);
      // Strictly `success: true`; a text, undefined or `{ success: false }` shows the failure. The
      // menu is closed just above in both cases, and the delay keeps the dialog from opening over
      // it.
      if (isObject(answer) && answer.success === true) later(DELETED_DIALOG_MS, () => openSuccess(['Аватар', 'удален']));
      else showNotification(TEXTS.avatarFailed);
    });

  // Runs for the button and for the dialog's own close request, so both lead to the new profile.
  // The stale mark is set before the wait and stays even if the screen goes away first, while the
  // replacement is cancelled with its timer.
  const onPressGood = () => {
    closeSuccess();
    props.setUpdateData(true);
    later(GOOD_REPLACE_MS, () => replaceRoute(navigation, 'MyProfile', { isGood: true, isDisableBack: true }));
  };

  // The name goes to the store and to the form, and the field and the sheet's mark follow the
  // form's copy. The id is not kept here, so a save has to find it by name.
  const onSelectSubdivision = ({ label }: ChooserOption) => {
    props.setSubdivision(label);
    update({ selectedSubdivision: label });
    hideNotification();
    branchSheet.current?.close();
  };

  // The phone, the names and the e-mail hide the banner as they change; the middle name and the messengers do not.
  const typedAndHide = (field: TypedField) => (text: string) => {
    // TypeScript widens a computed key of a union type to any string, hence the cast.
    update({ [field]: text } as Partial<ProfileEditValues>);
    hideNotification();
  };

  const { subdivisions, selectedSubdivision } = values;
  // The key joins position and id, so {id: 6} in second place gives '1-6'. The position keeps keys
  // distinct even where an id is missing or repeated, and an item without a name gets an empty
  // label.
  const options = useMemo(() => subdivisions.map((item, i) => ({ key: `${i}-${String(item?.id)}`, label: String(item?.name ?? '') })), [subdivisions]);
  const header = <ScreenHeader title="Редактировать профиль" onBack={() => navigation.goBack()} />;

  // Filling the form and every save behind it draw a blank screen; offline shows the offline view at once.
  if (network.isConnect && loading) return <View style={styles.container} testID="edit-blank" />;

  // The hooks all run above the blank return, which keeps their order the same in each render.
  // Offline the overlays are dropped together, so no sheet or dialog covers the offline view.
  // Deleting is offered when the record has a stored photo and the form shows a picture. The form
  // below holds no values of its own here: each handler writes to the state above, and toggles and
  // messengers use the function form of `update` to build on the current value.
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
              visible={success.visible}
              lines={[`${success.texts[0]} успешно`, success.texts[1]]}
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
  // Subscribes to the slice, so a change in it draws the editor again.
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  // After an awaited step the `auth` prop of an older render may be out of date; `getAuth` reads
  // the store at the moment of the call.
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
