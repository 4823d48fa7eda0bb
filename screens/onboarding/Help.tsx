/*
 * Lays out fixed support text in two blocks inside TextPage: the forgotten-password steps, mapped
 * from an array, and the lockout rules, written out in the markup, where two paragraphs carry a
 * link. Both links are the same small component, which shows the configured support address and
 * opens a mail link to it. Nothing is loaded or kept in state here.
 */
import { Text, View } from 'react-native';

import { supportEmail } from '@api/config';
import type { ScreenProps } from '@app/routes';
import { openLink } from '@platform/links';
import { stylesMP } from '@ui/styles';

import { stylesHelp } from './stylesHelp';
import { TextPage } from './TextPage';

/**
 * Each entry is drawn as one Text and is also its React key, so two equal lines would clash. The
 * numbers are part of the strings: adding a step in the middle means renumbering those after it.
 * The page's test counts eight entries here and quotes some of them word for word.
 */
const FORGOTTEN_PASSWORD = [
  'Если вы забыли пароль для входа в приложение:',
  '1. Введите телефон, который указан в вашем профиле.',
  '2. Если вы видите сообщение о том, что номер неправильный, проверьте корректность введенных данных.',
  '3. Если номер введен верно, но все равно не подходит, постарайтесь вспомнить, какие еще номера вы могли привязать к аккаунту.',
  '4. Если данные введены правильно, тогда на указанный номер придет sms-код подтверждения, а в приложении откроется экран для ввода кода.',
  '5. Если код введен не верно 3 раза, ваш аккаунт блокируется на 24 часа.',
  '6. Если sms-код введен верно, то появятся поля для ввода нового пароля.',
  '7. Пароль должен содержать не мене 7-ми символов, включающих в себя цифры, латинские буквы и символы.',
];

// The support address stands inline at the body's size, in the brand blue.
const linkStyle = [stylesMP.hotLinePhone, { fontSize: 15, lineHeight: 19 }];
/**
 * Comes after contentText in the style array, so its marginTop wins over one set there.
 */
const SPACED = { marginTop: 10 } as const;

/**
 * Nested in a paragraph's Text, so React Native flows the address with the sentence and wraps it
 * like the other words.
 */
function SupportLink() {
  // No mail app: the link does nothing and the page stays.
  const open = () => void openLink(`mailto:${supportEmail}`);
  // Both uses share this test id; the test finds the links by it and also leaves them out of its
  // paragraph count by it.
  return (
    <Text testID="help-support-link" style={linkStyle} onPress={open}>
      {supportEmail}
    </Text>
  );
}

/** What to do about a forgotten password and a locked account; readable before log-in. */
export default function Help({ navigation, route }: ScreenProps<'Help'>) {
  // Strings in braces keep the space before the address, which JSX would trim from plain text at a
  // line break.
  return (
    <TextPage title="Помощь" layout="centred" navigation={navigation} route={route} testID="help">
      <View style={stylesHelp.lostPassword}>
        <Text style={stylesHelp.titleText}>Забыли пароль</Text>
        {FORGOTTEN_PASSWORD.map((line) => (
          <Text key={line} style={stylesHelp.contentText}>
            {line}
          </Text>
        ))}
      </View>
      <View>
        <Text style={stylesHelp.titleText}>Блокировка аккаунта</Text>
        <Text style={stylesHelp.contentText}>Ваш аккаунт может блокироваться в следующих случаях:</Text>
        <Text style={stylesHelp.contentText}>
          1. Если три раза подряд данные введены неправильно, ваш аккаунт блокируется на 24 часа.
        </Text>
        <Text style={stylesHelp.contentText}>
          2. Если данные от sms-кода ведены не верно, ваш аккаунт блокируется на 24 часа.
        </Text>
        <Text style={stylesHelp.contentText}>
          {'3. Если данные не были введены, а аккаунт заблокирован, значит вас заблокировал модератор, такое можно уточнить по адресу '}
          <SupportLink />
        </Text>
        <Text style={[stylesHelp.contentText, SPACED]}>Разблокировать аккаунт можно:</Text>
        <Text style={stylesHelp.contentText}>
          1. Автоматически по истечении 24 часов, если были некорректно введены данные.
        </Text>
        <Text style={stylesHelp.contentText}>
          {'2. Обратившись на горячую линию по адресу '}
          <SupportLink />
          {', если вас заблокировал модератор.'}
        </Text>
        <Text style={[stylesHelp.contentText, SPACED]}>
          После разблокировки аккаунта вы сможете войти в него стандартным способом.
        </Text>
      </View>
    </TextPage>
  );
}
