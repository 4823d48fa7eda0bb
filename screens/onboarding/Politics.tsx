/*
 * Shows the bundled privacy policy text in the shared legal page, handing on its own navigation
 * and route.
 */
import type { ScreenProps } from '@app/routes';

import text from '../../assets/legal/politics.json';

import { LegalTextPage } from './LegalTextPage';

export default function Politics({ navigation, route }: ScreenProps<'Politics'>) {
  return <LegalTextPage title="Политика конфиденциальности" text={text} navigation={navigation} route={route} />;
}
