/*
 * Binds the bundled agreement text and its Russian title to the page layout the legal screens
 * share.
 */
import type { ScreenProps } from '@app/routes';

import text from '../../assets/legal/userPolicy.json';

import { LegalTextPage } from './LegalTextPage';

export default function UserPolicy({ navigation, route }: ScreenProps<'UserPolicy'>) {
  return <LegalTextPage title="Пользовательское соглашение" text={text} navigation={navigation} route={route} />;
}
