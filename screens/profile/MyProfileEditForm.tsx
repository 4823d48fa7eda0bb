// What the profile editor draws under its header: photo, phone, birth date, names, e-mail,
// branch and messengers, then "Сохранить". It holds nothing: every value and press is the screen's.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HideBirthBox } from '@screens/shared/HideBirthBox';
import { AddPhoto, ArrowTopBlue, CloseUsersImageAdd, Stroke, Telegram, Viber, Vk, WhatsApp } from '@ui/icons';
import { Surface, colors, stylesPersonalData, stylesSignUp, units } from '@ui/styles';
import { PhoneField, PrimaryButton, TextField } from '@ui/widgets';
import { DateField, parseDay } from '@ui/widgets/DateField';

import type { Messenger, ProfileEditValues } from './profileEditState';

/**
 * Lays out the profile editor as one controlled form: values come in through props, edits go out
 * through callbacks, and nothing is kept between renders. Small local pieces do the repeated work:
 * a titled block, a hint line, a text field for names and e-mail, and a narrower one for
 * messengers. Messenger values are looked up by name in a list, and their edits share one callback
 * that takes the name first. This date is the earliest birthday the picker accepts; months count
 * from zero, so it is 2 January 1900 in local time.
 */
export const FIRST_BIRTH_DAY = new Date(1900, 0, 2);
const NAME_MAX_LENGTH = 60;
/**
 * On a window 375 wide this gives 287, that is 44 free on each side when centred.
 */
const FIELD_WIDTH = units.W - 88;
/**
 * 50 less than FIELD_WIDTH, which leaves room in the row for the messenger icon and the gap of 10
 * after it.
 */
const SOCIAL_WIDTH = units.W - 138;
/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const MASK_GROUP = require('../../assets/Mask_Group.png') as number;

export interface MyProfileEditFormProps {
  /**
   * Only the fields drawn here are picked, so the rest of the editor's state can change shape
   * without touching the form.
   */
  values: Pick<
    ProfileEditValues,
    'image' | 'phone' | 'dateBirthday' | 'hideBirth' | 'lastName' | 'name' | 'patronymic' | 'email' | 'selectedSubdivision' | 'social'
  >;
  onPressPhoto(): void;
  onChangePhone(text: string): void;
  handleConfirmDateBirthdayPicker(date: Date): void;
  onPressChangeShowBirth(): void;
  onChangeLastName(text: string): void;
  onChangeName(text: string): void;
  onChangePatronymic(text: string): void;
  onChangeEmail(text: string): void;
  onPressSubdivision(): void;
  /**
   * One handler serves the four messengers. The name must match an entry of the social list,
   * because the value is read back by that name.
   */
  onChangeSocial(name: Messenger, text: string): void;
  onPressNext(): void;
}

export function MyProfileEditForm({ values, ...props }: MyProfileEditFormProps) {
  // Searching by name makes the order of the list irrelevant. A missing entry and an entry with a
  // null value both give null, and if a name occurred twice the first would win.
  const messenger = (name: Messenger) => values.social.find((entry) => entry.name === name)?.value ?? null;
  // Only a strict true ticks the box; null or undefined counts as not hidden.
  const hideBirth = values.hideBirth === true;
  // The latest birth date is computed on each render, so a form left open past midnight moves its
  // limit on the next render. For WhatsApp and Viber the test id sits on the row, not on the phone
  // field, so tests have to look for the input inside it.
  return (
    <View style={local.form}>
      <PhotoBlock path={values.image?.path ?? null} onPress={props.onPressPhoto} />

      <Block title="Телефон">
        <PhoneField testID="edit-phone" width={FIELD_WIDTH} value={values.phone} setValue={props.onChangePhone} />
        <Hint text="Мы отправим SMS на указанный номер" />
      </Block>

      <Block title="Дата рождения">
        <DateField
          testID="edit-birth-date"
          width={FIELD_WIDTH}
          value={parseDay(values.dateBirthday)}
          placeholder="дд.мм.гггг."
          minimumDate={FIRST_BIRTH_DAY}
          maximumDate={new Date()}
          onConfirm={props.handleConfirmDateBirthdayPicker}
        />
      </Block>

      <HideBirthBox testID="edit-hide-birth" hideBirth={hideBirth} onPress={props.onPressChangeShowBirth} />

      <Block title="Фамилия">
        <Field testID="edit-last-name" placeholder="Фамилия" value={values.lastName} onChangeText={props.onChangeLastName} />
      </Block>
      <Block title="Имя">
        <Field testID="edit-name" placeholder="Имя" value={values.name} onChangeText={props.onChangeName} />
      </Block>
      <Block title="Отчество">
        <Field testID="edit-patronymic" placeholder="Отчество " value={values.patronymic} onChangeText={props.onChangePatronymic} />
      </Block>
      <Block title="E-mail">
        <Field testID="edit-email" placeholder="ivanov@velmora.ru" value={values.email} onChangeText={props.onChangeEmail} plain />
      </Block>

      <Block title="Филиал">
        <Surface kind="insetField" width={FIELD_WIDTH} height={40}>
          <Pressable testID="edit-branch" role="button" style={local.branch} onPress={props.onPressSubdivision}>
            <Text style={[stylesSignUp.subdivisionText, local.branchText]} numberOfLines={1}>
              {values.selectedSubdivision}
            </Text>
            <ArrowTopBlue />
          </Pressable>
        </Surface>
      </Block>

      <Block title="Я доступен в">
        <Hint text="Заполните хотя бы один из мессенджеров" />
        <View style={local.socialList}>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]}>
            <Telegram />
            <SocialText testID="edit-telegram" placeholder="Telegram" value={messenger('telegram')} onChangeText={(v) => props.onChangeSocial('telegram', v)} />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="edit-whatsApp">
            <WhatsApp />
            <PhoneField width={SOCIAL_WIDTH} value={messenger('whatsApp')} setValue={(v) => props.onChangeSocial('whatsApp', v)} />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="edit-viber">
            <Viber />
            <PhoneField width={SOCIAL_WIDTH} value={messenger('viber')} setValue={(v) => props.onChangeSocial('viber', v)} />
          </View>
          <View style={[stylesPersonalData.inputSocial, local.socialRow]}>
            <Vk />
            <SocialText testID="edit-vk" placeholder="VKontakte id" value={messenger('vk')} onChangeText={(v) => props.onChangeSocial('vk', v)} />
          </View>
        </View>
      </Block>

      <PrimaryButton testID="edit-save" label="Сохранить" width={FIELD_WIDTH} onPress={props.onPressNext} style={local.button} />
    </View>
  );
}

/** A circle of the picture over the placeholder, or the empty tile, which opens the gallery itself. */
function PhotoBlock({ path, onPress }: { path: string | null; onPress(): void }) {
  // A null or empty path shows the add tile. Both variants sit in the same Pressable, so pressing
  // the corner icon does the same as pressing the picture; the icon has no handler of its own, and
  // the caller decides what a press means.
  return (
    <View style={[stylesPersonalData.photoView, local.photoBlock]}>
      <Pressable testID="edit-photo" role="button" accessibilityLabel="Фотография" onPress={onPress}>
        {path ? (
          <View>
            <Image source={MASK_GROUP} style={local.avatar} />
            <Image testID="edit-photo-image" source={{ uri: path }} style={[local.avatar, local.over]} />
            <View style={stylesPersonalData.closeUsersImageAdd}>
              <CloseUsersImageAdd />
            </View>
          </View>
        ) : (
          <AddPhoto />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The block is as wide as the fields, so the title's left margin of 16 is measured from the
 * field's edge even though the form centres its children.
 */
function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={[stylesPersonalData.blockView, local.block]}>
      <Text style={[stylesPersonalData.titleBlock, local.title]}>{title}</Text>
      {children}
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return (
    <View style={[stylesPersonalData.warningView, local.hint]}>
      <Stroke />
      <Text style={[stylesPersonalData.subdivisionText, local.hintText]}>{text}</Text>
    </View>
  );
}

/**
 * Shared by both text inputs below; the messenger one omits plain, since it never capitalises.
 */
interface FieldProps {
  testID: string;
  placeholder: string;
  /**
   * Null means nothing entered and is drawn as an empty string.
   */
  value: string | null;
  onChangeText(text: string): void;
  /** No automatic capitals (the e-mail). */
  plain?: boolean;
}

/**
 * The plain flag switches three settings together: no capitals, no autocorrection and the e-mail
 * keyboard. The limit of 60 characters holds for the e-mail as well as the names. The input gets a
 * string even for null, so it stays controlled and clears when the screen sets the value back to
 * null.
 */
function Field({ testID, placeholder, value, onChangeText, plain = false }: FieldProps) {
  return (
    <TextField
      testID={testID}
      width={FIELD_WIDTH}
      inputStyle={nameInput}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      maxLength={NAME_MAX_LENGTH}
      autoCapitalize={plain ? 'none' : 'sentences'}
      autoCorrect={!plain}
      keyboardType={plain ? 'email-address' : 'default'}
      value={value ?? ''}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Unlike Field, this sets no length limit and turns off only the capitals, since a nickname or id
 * has to stay as typed.
 */
function SocialText({ testID, placeholder, value, onChangeText }: Omit<FieldProps, 'plain'>) {
  return (
    <TextField
      testID={testID}
      width={SOCIAL_WIDTH}
      inputStyle={socialInput}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      autoCapitalize="none"
      value={value ?? ''}
      onChangeText={onChangeText}
    />
  );
}

/**
 * The radius of 60 is half of the 120 side, which makes the avatar a circle. The "over" style
 * takes the picture out of the layout and pins it to the placeholder's corner, so the two
 * coincide; change the avatar size and radius together.
 */
const local = StyleSheet.create({
  form: { alignItems: 'center', paddingBottom: 60 },
  photoBlock: { marginTop: 24 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  over: { position: 'absolute', top: 0, left: 0 },
  block: { width: FIELD_WIDTH },
  title: { marginBottom: 10, marginLeft: 16 },
  hint: { marginTop: 12 },
  hintText: { marginLeft: 10, flexShrink: 1 },
  branch: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  branchText: { flex: 1, marginRight: 8 },
  socialList: { marginTop: 12, gap: 12 },
  socialRow: { gap: 10 },
  button: { marginTop: 30 },
});

// This form's texts have no letter spacing, unlike the log-in fields the kit's input starts from.
const nameInput = [stylesPersonalData.loginInput, { letterSpacing: 0 }];
/**
 * The override comes last because later entries in a style array win. Both arrays sit below the
 * components that use them, which works because they are read during render, after the module has
 * loaded.
 */
const socialInput = [stylesPersonalData.loginInputSocial, { letterSpacing: 0 }];
