/*
 * Shows the bundled agreement text under a fixed title and leaves the drawing and navigation to
 * LegalTextPage.
 */
import type { ScreenProps } from '@app/routes';

import text from '../../assets/legal/agreement.json';

import { LegalTextPage } from './LegalTextPage';

export default function Agreement({ navigation, route }: ScreenProps<'Agreement'>) {
  return <LegalTextPage title="Использование персональных данных" text={text} navigation={navigation} route={route} />;
}
