// The pieces of the personal-data form. Each is memoised over its own values and the screen's
// stable handlers, so a messenger, the date or a banner redraws its own piece only, not the
// icons, the masks and the fields of the others.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessengerEntry } from '@api/ops/account';
import type { PickedPhoto } from '@platform/imagePicker';
import { AddPhoto, Stroke, Telegram, Viber, Vk, WhatsApp } from '@ui/icons';
import { colors, stylesPersonalData, units } from '@ui/styles';
import { DateField, parseDay } from '@ui/widgets/DateField';
import { PhoneField } from '@ui/widgets/PhoneField';
import { TextField } from '@ui/widgets/TextField';

import type { Messenger } from './personalDataState';

export const FIRST_BIRTH_DAY = new Date(1900, 0, 2);
const FIELD_WIDTH = units.W - 88;
const SOCIAL_WIDTH = units.W - 138;

export type TypedName = 'lastName' | 'firstName' | 'middleName' | 'email';

export const PhotoButton = memo(function PhotoButton({ image, onPress }: { image: PickedPhoto | null; onPress(): void }) {
  return (
    <View style={[stylesPersonalData.photoView, local.photo]}>
      <Pressable testID="add-photo" role="button" accessibilityLabel="Добавить фотографию" onPress={onPress}>
        {image ? <Image testID="photo" source={{ uri: image.path }} style={local.avatar} /> : <AddPhoto />}
      </Pressable>
    </View>
  );
});

/** A name field: the typed text stays in it, the screen is only told. */
function NameField({ testID, placeholder, onChangeText }: { testID: string; placeholder: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      testID={testID}
      width={FIELD_WIDTH}
      inputStyle={nameInput}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      onChangeText={onChangeText}
    />
  );
}

export const NamesBlock = memo(function NamesBlock({ onType }: { onType(field: TypedName, text: string): void }) {
  return (
    <View style={stylesPersonalData.blockView}>
      <Text style={[stylesPersonalData.titleBlock, local.title]}>ФИО</Text>
      <View style={local.stack}>
        <NameField testID="last-name" placeholder="Фамилия*" onChangeText={(text) => onType('lastName', text)} />
        <NameField testID="first-name" placeholder="Имя*" onChangeText={(text) => onType('firstName', text)} />
        <NameField testID="middle-name" placeholder="Отчество" onChangeText={(text) => onType('middleName', text)} />
      </View>
    </View>
  );
});

export const BirthDateBlock = memo(function BirthDateBlock({ dateBirthday, onConfirm }: { dateBirthday: string | null; onConfirm(date: Date): void }) {
  return (
    <View style={stylesPersonalData.blockView}>
      <Text style={[stylesPersonalData.titleBlock, local.title]}>Дата рождения</Text>
      <DateField
        testID="birth-date"
        width={FIELD_WIDTH}
        value={parseDay(dateBirthday)}
        placeholder="дд.мм.гггг."
        minimumDate={FIRST_BIRTH_DAY}
        maximumDate={new Date()}
        onConfirm={onConfirm}
      />
    </View>
  );
});

export const EmailBlock = memo(function EmailBlock({ onType }: { onType(field: TypedName, text: string): void }) {
  return (
    <View style={stylesPersonalData.blockView}>
      <Text style={[stylesPersonalData.titleBlock, local.title]}>E-mail</Text>
      <TextField
        testID="email"
        width={FIELD_WIDTH}
        inputStyle={nameInput}
        placeholder="ivanov@velmora.ru"
        placeholderTextColor={colors.grey}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onChangeText={(text) => onType('email', text)}
      />
    </View>
  );
});

export const BranchAndPhone = memo(function BranchAndPhone({ subdivision, phone }: { subdivision: string | null | undefined; phone: string | null | undefined }) {
  return (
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
  );
});

interface MessengersProps {
  social: readonly MessengerEntry[];
  /** The value to keep: the phone messengers give the masked number without its "+". */
  onChange(messenger: Messenger, value: string): void;
}

export const MessengersBlock = memo(function MessengersBlock({ social, onChange }: MessengersProps) {
  const valueOf = (name: Messenger) => social.find((entry) => entry.name === name)?.value ?? null;
  return (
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
            value={valueOf('telegram') ?? ''}
            onChangeText={(v) => onChange('telegram', v)}
          />
        </View>
        <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="whatsApp">
          <WhatsApp />
          <PhoneField width={SOCIAL_WIDTH} value={valueOf('whatsApp')} setValue={(v) => onChange('whatsApp', v.slice(1))} />
        </View>
        <View style={[stylesPersonalData.inputSocial, local.socialRow]} testID="viber">
          <Viber />
          <PhoneField width={SOCIAL_WIDTH} value={valueOf('viber')} setValue={(v) => onChange('viber', v.slice(1))} />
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
            value={valueOf('vk') ?? ''}
            onChangeText={(v) => onChange('vk', v)}
          />
        </View>
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  photo: { marginTop: 24 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  title: { marginBottom: 10, marginLeft: 16 },
  // Read-only values start where their block titles and the fields' texts do.
  value: { marginLeft: 16 },
  stack: { gap: 12 },
  plainBlock: { width: FIELD_WIDTH },
  warningText: { marginLeft: 10, flexShrink: 1 },
  socialList: { marginTop: 12 },
  socialRow: { gap: 10 },
});

// This form's texts have no letter spacing, unlike the log-in fields the kit's input starts from.
const nameInput = [stylesPersonalData.loginInput, { letterSpacing: 0 }];
const socialInput = [stylesPersonalData.loginInputSocial, { letterSpacing: 0 }];
