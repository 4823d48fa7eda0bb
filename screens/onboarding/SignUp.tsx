/*
 * Collects a branch, personnel number, phone and three consents, has the server check them,
 * requests an SMS code and moves on to `SmsCode`. `SignUpScreen` connects the store and passes
 * plain callbacks to `SignUp`, which keeps the form in local state. On mount the connectivity
 * query and the branch list run side by side; the sorted list feeds both the picker and the later
 * lookup of the branch id. Pressing "Далее" runs `signUpProblem`, then the check, then the send,
 * each step only if the previous one passed. Refusals and failures end in the banner with the form
 * still filled in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { SubdivisionItem } from '@api/records';
import { pushRoute, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { logLine } from '@platform/logger';
import { isConnected } from '@platform/network';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useSubmit } from '@screens/shared/useSubmit';
import { setNumberTab, setPhone, setSubdivision } from '@state/actions';
import { sendSmsCode } from '@state/asyncActions';
import { useAppDispatch, useAppGetState, useAppSelector } from '@state/hooks';
import { compareCodeUnits } from '@state/textOrder';
import type { AuthState } from '@state/types';
import { ArrowBottomBlue, ArrowTopBlue } from '@ui/icons';
import { Surface, stylesSignUp, units } from '@ui/styles';
import { useBanner } from '@ui/widgets/Banner';
import { CheckBox } from '@ui/widgets/CheckBox';
import { PhoneField } from '@ui/widgets/PhoneField';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';
import { TextField } from '@ui/widgets/TextField';
import { ChooserSheet, type ChooserOption, type SheetHandle } from '@ui/widgets/sheets';

const PICKER_TITLE = 'Выберите подразделение';
/**
 * Doubles as a reserved name: `onSelectSubdivision` ignores a choice with this label.
 */
const PICKER_CANCEL = 'Отмена';
/** The placeholder of the branch field; while it is shown no branch is chosen. */
export const NO_BRANCH = PICKER_TITLE;
/**
 * Length of a complete formatted number: "+7 (900) 123 45 67" has 18 characters, counting the
 * plus, brackets and spaces.
 */
const PHONE_LENGTH = 18;
/**
 * Counts blanks too, since the number is kept exactly as typed.
 */
const NUMBER_TAB_MAX_LENGTH = 9;

/**
 * The texts down to `noUserPolicy` are results of `signUpProblem`; the last two report what went
 * wrong after the form was accepted.
 */
export const SIGN_UP_TEXTS = {
  noBranch: 'Выберите подразделение',
  noNumber: 'Заполните табельный номер',
  noPhone: 'Заполните номер телефона',
  shortPhone: 'Вы ввели некорректный номер телефона',
  noPolicy: 'Подтвердите согласие с политикой конфиденциальности',
  noPersonData: 'Подтвердите согласие на обработку персональных данных',
  noUserPolicy: 'Подтвердите согласие с пользовательским соглашением',
  smsFailed: 'Не удалось отправить sms сообщение, попробуйте позже',
  checkFailed: 'Не удалось проверить подразделение и табельный номер',
} as const;

// The three consents, each with the text its underlined words open.
const CONSENTS: readonly { before: string; link: string; after?: string; route: 'Politics' | 'Agreement' | 'UserPolicy' }[] = [
  { before: 'Нажимая на кнопку, я соглашаюсь с ', link: 'Политикой конфиденциальности', after: ' ', route: 'Politics' },
  { before: 'Я даю свое согласие на обработку ', link: 'персональных данных', route: 'Agreement' },
  { before: 'Нажимая на кнопку, я соглашаюсь с ', link: 'пользовательским соглашением', route: 'UserPolicy' },
];

/**
 * Unwraps the thunk's promise. A truthy value means the server refused to send; a falsy one means
 * the request went through.
 */
type SmsSendResult = Awaited<ReturnType<ReturnType<typeof sendSmsCode>>>;

export interface SignUpProps {
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
  auth: AuthState;
  /** The `auth` slice as it is now, for reads right after an awaited dispatch. */
  getAuth: () => AuthState;
  /**
   * May also reject, in which case the form reports a failed check, not a failed send.
   */
  sendSmsCode: (phone: string) => Promise<SmsSendResult>;
  setSubdivision: (name: string) => void;
  setPhone: (phone: string) => void;
  setNumberTab: (number: string) => void;
}

/** Branches in code-unit order of their names, the order both pickers show. */
export function sortBranches(list: readonly SubdivisionItem[]): SubdivisionItem[] {
  // Sorts a copy, because the argument is React state and `sort` works in place. A missing name
  // counts as an empty string and comes first. Equal names keep their received order, as the sort
  // is stable, and the id lookup in `onPressNext` relies on that order.
  return [...list].sort((a, b) => compareCodeUnits(String(a?.name ?? ''), String(b?.name ?? '')));
}

interface FormValues {
  selectedSubdivision: string;
  numberTab: string;
  phone: string;
  consents: readonly [boolean, boolean, boolean];
}

/** The first rule the form breaks, in the order the employee is told about them; null when none. */
export function signUpProblem({ selectedSubdivision, numberTab, phone, consents }: FormValues): string | null {
  if (selectedSubdivision === NO_BRANCH) return SIGN_UP_TEXTS.noBranch;
  // Trimmed for the test only; "100065 " passes and is later sent with its blank.
  if (numberTab.trim() === '') return SIGN_UP_TEXTS.noNumber;
  if (phone.trim() === '') return SIGN_UP_TEXTS.noPhone;
  // Only the length is compared, so this relies on `PhoneField` supplying the formatted text. "+7
  // (900) 123 45 6" has 17 characters and is stopped here.
  if (phone.trim().length < PHONE_LENGTH) return SIGN_UP_TEXTS.shortPhone;
  if (!consents[0]) return SIGN_UP_TEXTS.noPolicy;
  if (!consents[1]) return SIGN_UP_TEXTS.noPersonData;
  if (!consents[2]) return SIGN_UP_TEXTS.noUserPolicy;
  return null;
}

/**
 * Anything can be thrown in JavaScript, so values other than errors are turned into text as they
 * are.
 */
function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** First step of registration: branch, personnel number, phone and the three consents. */
export function SignUp(props: SignUpProps) {
  const { navigation, route, getAuth } = props;
  // Starts true so the spinner covers the form from the first render until the list arrives or the
  // device proves to be offline.
  const [loading, setLoading] = useState(true);
  // Assumes a connection until told otherwise, which avoids flashing the no-connection view. If
  // the query itself fails, this stays true.
  const [isConnect, setIsConnect] = useState(true);
  // Becomes `undefined` when the request yields no list; `branches` turns that into an empty
  // array.
  const [subdivisions, setSubdivisions] = useState<SubdivisionItem[] | undefined>([]);
  // Holds the shown name, not an id, so branches with the same name cannot be told apart after the
  // choice.
  const [selectedSubdivision, setSelectedSubdivision] = useState<string>(NO_BRANCH);
  const [numberTab, setNumberTabText] = useState('');
  const [phone, setPhoneText] = useState('');
  const [consents, setConsents] = useState<readonly [boolean, boolean, boolean]>([false, false, false]);
  const banner = useBanner();
  const picker = useRef<SheetHandle>(null);
  const guard = useSubmit();
  // A ref, so that promise callbacks created in an earlier render still see the current value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's development strict mode runs the cleanup and then the effect
    // once more on the same refs; without this the flag would stay false and all answers would be
    // dropped.
    mounted.current = true;
    // Not waited for: the list request runs alongside, and only an offline answer ends the spinner early.
    isConnected().then(
      (online) => {
        if (!mounted.current) return;
        setIsConnect(online);
        // When online, the spinner is left to the list request, so the picker is not offered
        // before its branches are there.
        if (!online) setLoading(false);
      },
      () => undefined,
    );
    // An answer without a list still ends the spinner; the picker then has no branches and the
    // form stops at the branch rule.
    void ApiClient.getSubdivisionList().then((list) => {
      if (!mounted.current) return;
      setSubdivisions(list);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const branches = useMemo(() => sortBranches(Array.isArray(subdivisions) ? subdivisions : []), [subdivisions]);
  // Keys come from the ids because labels may repeat.
  const options = useMemo(() => branches.map((b) => ({ key: String(b.id), label: b.name })), [branches]);
  // Drives only the glow. The button can be pressed regardless, which is how the employee gets to
  // see what is missing.
  const isNext = consents[0] && consents[1] && consents[2];

  const onSelectSubdivision = ({ label: name }: ChooserOption) => {
    // A branch that bears the cancel row's name cannot be told from it on the iOS sheet.
    if (name === PICKER_CANCEL) return;
    // Stored at once, so `subdivision` holds the name even if registration goes no further.
    props.setSubdivision(name);
    setSelectedSubdivision(name);
    // An edit makes the last message stale, so it is taken down.
    banner.hideNotification();
    // The ref is empty while the no-connection view is shown, as the sheet is mounted only when
    // `isConnect` is true.
    picker.current?.close();
  };

  const changeCheckedCheckBox = (i: 0 | 1 | 2) => {
    // Builds on the latest state, so two quick presses do not overwrite each other: `[true, false,
    // false]` with `i` 1 becomes `[true, true, false]`. `map` keeps the length but widens the
    // tuple to an array, hence the cast.
    setConsents((c) => c.map((v, k) => (k === i ? !v : v)) as unknown as readonly [boolean, boolean, boolean]);
  };

  const onChangeNumber = (text: string) => {
    setNumberTabText(text);
    banner.hideNotification();
  };

  const failCheckSubdivisionUser = (failure: unknown) => {
    // The employee gets the general text; the actual reason goes to the log only.
    banner.showNotification(SIGN_UP_TEXTS.checkFailed);
    logLine(`${SIGN_UP_TEXTS.checkFailed}: `, describe(failure));
  };

  const onPressNext = () =>
    guard.run(async () => {
      // Checked before the spinner starts, so a form with a problem gets its message at once and
      // no request is made.
      const problem = signUpProblem({ selectedSubdivision, numberTab, phone, consents });
      if (problem !== null) {
        banner.showNotification(problem);
        return;
      }
      setLoading(true);
      try {
        // The first branch of that name in display order gives the id.
        const branch = branches.find((b) => b.name === selectedSubdivision);
        // Thrown inside the `try` so that it takes the same route as a failed request: general
        // banner, log line, spinner off.
        if (branch === undefined) throw new Error('the chosen branch is not in the list');
        const check = await ApiClient.chekSubdivisionUser(phone, numberTab, branch.id);
        // No answer is kept apart from a refusal, which has errors to show.
        if (check === null || check === undefined) throw new Error('the check gave no answer');
        if (check.success) {
          // The send runs only for an employee the server has accepted, and has to finish before
          // the code id is read below.
          const refused = await props.sendSmsCode(phone);
          if (refused) {
            banner.showNotification(SIGN_UP_TEXTS.smsFailed);
            // Leaving from inside the `try` still runs `finally`, so the spinner goes away on this
            // path too.
            return;
          }
          // Stored only now, so a refused or failed attempt leaves phone and number untouched in
          // the store, and before the push, because the `SmsCode` screen takes the phone from
          // there.
          props.setPhone(phone);
          props.setNumberTab(numberTab);
          // Read after the awaited send: the id it just stored, not the one rendered before.
          if (getAuth().smsCode !== null && getAuth().smsCode !== undefined) {
            banner.hideNotification();
            // `reset: false` marks this as registration, not password recovery, and so decides
            // where a confirmed code leads.
            pushRoute(navigation, 'SmsCode', { reset: false });
          }
          return;
        }
        // Only the first error is shown. An empty array gives `undefined` and falls through to the
        // general failure.
        const first = Array.isArray(check.errors) ? check.errors[0] : undefined;
        if (first === undefined) throw new Error('the refusal carried no errors');
        banner.showNotification(String(first));
      } catch (failure) {
        failCheckSubdivisionUser(failure);
      } finally {
        // The screen may have been closed while the requests were running.
        if (mounted.current) setLoading(false);
      }
    });

  // Shared by the fields and the button; `local.consents` repeats the same sum and has to change
  // with it.
  const fieldWidth = units.W - 88;

  // The picker is an overlay and exists only while connected. Its selected row is the first option
  // whose label equals the chosen name, so with duplicates one row is marked, the same one whose
  // id is sent.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="Регистрация" onBack={() => navigation.goBack()} />}
      isConnect={isConnect}
      banner={banner}
      loading={loading}
      scroll
      gestures
      contentStyle={local.form}
      overlays={
        isConnect ? (
          <ChooserSheet
            ref={picker}
            testID="branch"
            title={PICKER_TITLE}
            cancelLabel={PICKER_CANCEL}
            options={options}
            selectedKey={options.find((o) => o.label === selectedSubdivision)?.key ?? null}
            onSelect={onSelectSubdivision}
          />
        ) : null
      }
    >
      <View style={[stylesSignUp.inputsView, local.fields]}>
        <Surface kind="insetField" width={fieldWidth} height={40} style={local.field}>
          <Pressable
            testID="signup-branch"
            role="button"
            style={[stylesSignUp.subdivision, local.branchField]}
            onPress={() => picker.current?.open()}
          >
            <Text style={[stylesSignUp.subdivisionText, local.branchText]} numberOfLines={1}>
              {selectedSubdivision}
            </Text>
            {selectedSubdivision === NO_BRANCH ? <ArrowBottomBlue /> : <ArrowTopBlue />}
          </Pressable>
        </Surface>
        <TextField
          testID="signup-number"
          width={fieldWidth}
          outerStyle={local.field}
          value={numberTab}
          onChangeText={onChangeNumber}
          placeholder="Табельный номер"
          maxLength={NUMBER_TAB_MAX_LENGTH}
        />
        <PhoneField width={fieldWidth} value={phone} setValue={setPhoneText} />
        <View style={local.consents}>
          {CONSENTS.map((consent, i) => (
            <ConsentRow
              key={consent.route}
              index={i as 0 | 1 | 2}
              checked={consents[i]}
              onToggle={changeCheckedCheckBox}
              before={consent.before}
              link={consent.link}
              after={consent.after}
              onLink={() => pushRoute(navigation, consent.route)}
            />
          ))}
        </View>
      </View>
      <PrimaryButton
        testID="signup-next"
        label="Далее"
        width={fieldWidth}
        glowing={isNext}
        onPress={() => void onPressNext()}
        style={local.next}
      />
    </ScreenFrame>
  );
}

interface ConsentRowProps {
  index: 0 | 1 | 2;
  checked: boolean;
  /**
   * Receives the row's own index, so one handler serves all the rows.
   */
  onToggle: (i: 0 | 1 | 2) => void;
  before: string;
  link: string;
  after?: string;
  onLink: () => void;
}

// Only the box toggles and only the underlined words open the text; the rest of the line is inert.
function ConsentRow({ index, checked, onToggle, before, link, after, onLink }: ConsentRowProps) {
  // The link is a `Text` nested in the sentence, so it wraps with the surrounding words and still
  // has its own press handler.
  return (
    <View style={[local.consentRow, index > 0 ? local.consentGap : null]}>
      <CheckBox testID={`signup-consent-${index}`} checked={checked} onPress={() => onToggle(index)} />
      <Text style={[stylesSignUp.politicText, local.consentText]}>
        {before}
        <Text testID={`signup-consent-link-${index}`} role="link" style={stylesSignUp.underline} onPress={onLink}>
          {link}
        </Text>
        {after}
      </Text>
    </View>
  );
}

/** The store container: the `auth` slice and the four actions the form needs. */
export default function SignUpScreen({ navigation, route }: ScreenProps<'SignUp'>) {
  const auth = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  // Gives access to the state at call time; `auth` above is fixed for the render and would still
  // hold the old code id after an awaited dispatch.
  const getState = useAppGetState();
  // Dispatching the `sendSmsCode` thunk returns its promise, which is what lets the form wait for
  // the result.
  return (
    <SignUp
      navigation={navigation}
      route={route}
      auth={auth}
      getAuth={() => getState().auth}
      sendSmsCode={(phone) => dispatch(sendSmsCode(phone))}
      setSubdivision={(name) => dispatch(setSubdivision(name))}
      setPhone={(phone) => dispatch(setPhone(phone))}
      setNumberTab={(number) => dispatch(setNumberTab(number))}
    />
  );
}

const local = StyleSheet.create({
  form: { alignItems: 'center', paddingBottom: 40 },
  fields: { width: '80%', alignItems: 'center' },
  field: { marginBottom: 20 },
  branchField: { flexDirection: 'row', alignItems: 'center' },
  branchText: { flex: 1, marginRight: 8 },
  // As wide as the fields, so that the boxes line up under their left ends.
  consents: { marginTop: 30, width: units.W - 88 },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  consentGap: { marginTop: 10 },
  consentText: { flex: 1 },
  next: { marginBottom: 40 },
});
