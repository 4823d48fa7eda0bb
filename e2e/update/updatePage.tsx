// Test page: the forced-update page alone, drawn by react-native-web, for the browser flow.
import { AppRegistry } from 'react-native';

import UpdatePage from '../../app/UpdatePage';

AppRegistry.registerComponent('UpdatePage', () => UpdatePage);
AppRegistry.runApplication('UpdatePage', { rootTag: document.getElementById('root') });
