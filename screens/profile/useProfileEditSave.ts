// The profile editor's saves. An unchanged phone saves straight away; a new one is first confirmed
// by an SMS code: the edits wait in the store while SmsCode runs, and the fresh editor that
// SmsCode opens afterwards sends them. The form is blank while it is filled and while a save
// runs behind it; the success dialog shows when it clears.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@api/client';
import { navigateTo, type StackNavigator } from '@app/navigation';
import { logLine } from '@platform/logger';
import { useSubmit } from '@screens/shared/useSubmit';
import type { checkPhone } from '@state/asyncActions';
import { session } from '@state/session';
import type { AuthState, UserDataEditFields } from '@state/types';

import { validateEmail } from './profileEditEmail';
import { PROFILE_EDIT_TEXTS as TEXTS, isSamePhone, profileEditProblem } from './profileEditRules';
import { formOfRecord, heldEdits, mailOf, returnSave, samePhoneUpdate, type EditedRecord, type ProfileEditFormState, type UpdateValues } from './profileEditState';

export type SmsRefusal = Awaited<ReturnType<ReturnType<typeof checkPhone>>>;

/** What the saves write through; the store container hands them in. */
export interface ProfileEditActions {
  /** The `auth` slice as it is now, for reads right after an awaited dispatch. */
  getAuth: () => AuthState;
  /** Resolves the refusal (with `errors`) or nothing once the code id is stored; rejects without an answer. */
  checkPhone: (phone: string) => Promise<SmsRefusal>;
  setPhone: (phone: string) => void;
  setUserDataEditFields: (fields: UserDataEditFields) => void;
}

interface SaveOptions extends ProfileEditActions {
  form: ProfileEditFormState;
  /** The record as it was when the screen opened. */
  record: EditedRecord | null | undefined;
  /** Opened by SmsCode after a confirmed code: the held edits are sent at once. */
  returning: boolean;
  navigation: StackNavigator;
  showNotification(text: string): void;
  hideNotification(): void;
}

export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
export const describeFailure = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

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
    logLine(`${TEXTS.updateFailed}: `, describeFailure(failure));
    return false;
  }
}

export function useProfileEditSave(options: SaveOptions) {
  const { form, showNotification, hideNotification } = options;
  const { read, fill } = form;
  const [loading, setLoading] = useState(true);
  const [success, setSuccess] = useState({ visible: false, texts: ['Профиль', 'изменен'] as [string, string] });
  const saving = useSubmit();
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current, []);
  const openSuccess = useCallback((texts: [string, string]) => setSuccess({ visible: true, texts }), []);
  const closeSuccess = useCallback(() => setSuccess((shown) => ({ ...shown, visible: false })), []);

  /** Sends the update; the success dialog or the failure banner, then the form again. */
  const sendUpdate = async (changes: UpdateValues, texts: [string, string]) => {
    const saved = await refreshProfile(changes);
    if (!mounted.current) return;
    if (saved) openSuccess(texts);
    else showNotification(TEXTS.updateFailed);
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const list = await ApiClient.getSubdivisionList().catch(() => undefined);
      if (!mounted.current) return;
      fill(formOfRecord(options.record, list));
      if (!options.returning) {
        setLoading(false);
        return;
      }
      // After a confirmed code: the edits held before the code screen, sent with the typed phone.
      const back = returnSave(read(), options.getAuth().userDataEditFields ?? {});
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
      refusal = await options.checkPhone(typed);
    } catch (failure) {
      logLine(`${TEXTS.smsFailed}: `, describeFailure(failure));
      if (mounted.current) showNotification(TEXTS.smsFailed);
      return;
    }
    if (!mounted.current) return;
    if (refusal) {
      const first = Array.isArray(refusal.errors) ? refusal.errors[0] : undefined;
      showNotification(first === TEXTS.phoneTaken ? TEXTS.phoneTaken : TEXTS.smsFailed);
      return;
    }
    options.setPhone(typed);
    // The edits as they are now, typed during the check too; the phone is the one the code went to.
    options.setUserDataEditFields(heldEdits({ ...read(), phone: typed }));
    // Read after the awaited check: the id it has just stored.
    const code = options.getAuth().smsCode;
    if (code !== null && code !== undefined && code !== '') {
      hideNotification();
      navigateTo(options.navigation, 'SmsCode', { reset: false, screen: 'MyProfileEdit' });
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

  return { loading, success, openSuccess, closeSuccess, onPressNext, isMounted };
}
