// The profile editor's values in one form state, and what each step makes of them: the form
// filled from the record, the held edits put back after the code check, the edits held before
// it, and the update each save path sends. Pure functions of the values, so each can be read and
// tested without a screen.
import type { MessengerEntry } from '@api/ops/account';
import type { KeptUserFields, SubdivisionItem, UserData } from '@api/records';
import { useFormState, type FormState } from '@screens/shared/useFormState';
import type { UserDataEditFields } from '@state/types';

import { birthDateOf } from './profileEditRules';

export const NO_SUBDIVISION = 'Выберите подразделение';

export type Messenger = 'telegram' | 'whatsApp' | 'viber' | 'vk';
export const MESSENGERS: readonly Messenger[] = ['telegram', 'whatsApp', 'viber', 'vk'];

export type EditedRecord = UserData & KeptUserFields;

/** The picture on the form: the stored photo's address, or a new crop with its Base64 text. */
export interface FormImage {
  path: string | null | undefined;
  data?: string;
}

export interface ProfileEditValues {
  image: FormImage | null;
  /** As in the record, or as typed (masked text). */
  phone: string | null;
  /** The record's phone when the screen opened: it decides the save path. */
  phoneDefault: string | null;
  /** "DD.MM.YYYY". */
  dateBirthday: string | null;
  hideBirth: boolean | null | undefined;
  lastName: string | null;
  name: string | null;
  patronymic: string | null;
  email: string | null;
  /** The chosen branch's NAME. */
  selectedSubdivision: string;
  subdivisions: SubdivisionItem[];
  /** telegram, whatsApp, viber, vk, in this order. */
  social: MessengerEntry[];
}

/** What `refreshUserData` is given, argument by argument after the token. */
export interface UpdateValues {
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

export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

function socialOf(record: EditedRecord | null | undefined): MessengerEntry[] {
  return MESSENGERS.map((name) => ({ name, value: textOf(record?.[name]) }));
}

export const EMPTY_PROFILE_FORM: ProfileEditValues = {
  image: null,
  phone: null,
  phoneDefault: null,
  dateBirthday: null,
  hideBirth: false,
  lastName: null,
  name: null,
  patronymic: null,
  email: null,
  selectedSubdivision: NO_SUBDIVISION,
  subdivisions: [],
  social: socialOf(null),
};

export function branchIdOf(list: readonly SubdivisionItem[] | undefined, name: string): number | undefined {
  return Array.isArray(list) ? list.find((item) => item?.name === name)?.id : undefined;
}

/** The form over the record as it was when the screen opened, and the branch list (if it came). */
export function formOfRecord(record: EditedRecord | null | undefined, list: readonly SubdivisionItem[] | undefined): ProfileEditValues {
  // A record whose branch is not in the list (or no list at all) still shows its branch name.
  const found = Array.isArray(list) ? list.find((item) => item?.name === record?.company) : undefined;
  return {
    image: { path: textOf(record?.photo) },
    phone: textOf(record?.phone),
    phoneDefault: textOf(record?.phone),
    dateBirthday: birthDateOf(record?.birth_date),
    hideBirth: record?.hide_birth,
    lastName: record?.lastName ?? null,
    name: record?.firstName ?? null,
    patronymic: record?.middleName ?? null,
    email: textOf(record?.email),
    selectedSubdivision: found?.name ?? textOf(record?.company) ?? NO_SUBDIVISION,
    subdivisions: Array.isArray(list) ? [...list] : [],
    social: socialOf(record),
  };
}

/** The held list when it is one, else the form's. */
function heldSocial(held: UserDataEditFields, fallback: readonly MessengerEntry[]): MessengerEntry[] {
  if (!Array.isArray(held.social)) return [...fallback];
  return MESSENGERS.map((name) => ({ name, value: textOf(held.social?.find((entry) => entry?.name === name)?.value) }));
}

/**
 * After a confirmed code: the update of the edits held before the code screen, sent with the
 * typed phone, and the form showing what is sent. What was not held keeps the form's value.
 */
export function returnSave(form: ProfileEditValues, held: UserDataEditFields): { form: ProfileEditValues; update: UpdateValues } {
  const subdivision = held.subdivision ?? form.selectedSubdivision;
  const update: UpdateValues = {
    name: held.name ?? null,
    lastName: held.lastName ?? null,
    patronymic: held.patronymic ?? null,
    photo: held.photo ?? null,
    phone: held.phone ?? '',
    social: heldSocial(held, form.social),
    email: held.email ?? '',
    branchId: branchIdOf(form.subdivisions, subdivision) ?? held.subdivisionId ?? undefined,
    dateBirthday: held.birthDate !== undefined ? held.birthDate : form.dateBirthday,
    hideBirth: held.hideBirth !== undefined ? held.hideBirth : form.hideBirth,
  };
  return {
    form: {
      ...form,
      phone: update.phone,
      email: update.email,
      social: [...update.social],
      name: update.name,
      lastName: update.lastName,
      patronymic: update.patronymic,
      dateBirthday: update.dateBirthday,
      hideBirth: update.hideBirth,
      selectedSubdivision: subdivision,
    },
    update,
  };
}

/** The e-mail as it is checked and sent: blanks at both ends trimmed. */
export const mailOf = (form: ProfileEditValues): string => (form.email ?? '').trim();
/** Only a newly chosen picture goes. */
export const photoOf = (form: ProfileEditValues): string | null => form.image?.data ?? null;

/** The edits kept in the store while the code screen confirms a new phone. */
export function heldEdits(form: ProfileEditValues): UserDataEditFields {
  return {
    name: form.name,
    lastName: form.lastName,
    patronymic: form.patronymic,
    phone: form.phone,
    email: mailOf(form),
    social: form.social,
    photo: photoOf(form),
    birthDate: form.dateBirthday,
    hideBirth: form.hideBirth,
    subdivision: form.selectedSubdivision,
    subdivisionId: branchIdOf(form.subdivisions, form.selectedSubdivision) ?? null,
  };
}

/** The same-phone update: the record's own phone text, never the mask; the branch id from the list asked again. */
export function samePhoneUpdate(form: ProfileEditValues, list: readonly SubdivisionItem[] | undefined): UpdateValues {
  return {
    name: form.name,
    lastName: form.lastName,
    patronymic: form.patronymic,
    photo: photoOf(form),
    phone: form.phoneDefault ?? '',
    social: form.social,
    email: mailOf(form),
    branchId: branchIdOf(list, form.selectedSubdivision),
    dateBirthday: form.dateBirthday,
    hideBirth: form.hideBirth,
  };
}

/** A messenger's new text; the phone messengers keep the masked number without its "+". */
export function withMessenger(social: readonly MessengerEntry[], messenger: Messenger, text: string): MessengerEntry[] {
  const value = messenger === 'whatsApp' || messenger === 'viber' ? text.slice(1) : text;
  return social.map((entry) => (entry.name === messenger ? { ...entry, value } : entry));
}

export type ProfileEditFormState = FormState<ProfileEditValues>;

export function useProfileEditForm(): ProfileEditFormState {
  return useFormState(EMPTY_PROFILE_FORM);
}
