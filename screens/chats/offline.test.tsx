/*
 * Mounts four chat screens with the connectivity query answering false and checks that each shows
 * its title and back button over the offline text. The query and two request stubs are set before
 * each case and undone after it, so no offline state reaches another test.
 */
import { act, screen as view } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiClient } from '@api/client';
import type { RouteName } from '@app/routes';
import { setConnectivityQuery } from '@platform/network';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import CreateChat from './CreateChat';
import CreateGroupChat from './CreateGroupChat';
import CreateGroupChatSetName from './CreateGroupChatSetName';
import Notifications from './Notifications';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

// Jest hoists this call above the imports, so the screens load with a fixed token, no refresh
// token and writes that do nothing.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

let restoreNetwork: () => void;
beforeEach(() => {
  // Set before the render because the screens must be offline from their mount; the returned
  // function is kept for afterEach.
  restoreNetwork = setConnectivityQuery(async () => false);
  // Offline, the requests fail as they would.
  jest.spyOn(ApiClient, 'getUsersCreateChat').mockResolvedValue(undefined);
  jest.spyOn(ApiClient, 'getNotifications').mockResolvedValue(undefined);
});
afterEach(() => {
  restoreNetwork();
  jest.restoreAllMocks();
});

describe('offline at the mount', () => {
  it.each<[RouteName, ComponentType<never>, string]>([
    ['CreateChat', CreateChat as ComponentType<never>, 'Новое сообщение'],
    ['CreateGroupChat', CreateGroupChat as ComponentType<never>, 'Выбрать участников'],
    ['CreateGroupChatSetName', CreateGroupChatSetName as ComponentType<never>, 'Название группы'],
    ['Notifications', Notifications as ComponentType<never>, 'Уведомления'],
  ])('%s keeps its header over the offline view, without spinner, banner or footer', async (name, screen, title) => {
    await renderScreen({ [name]: screen }, { stack: [{ name: 'Home' }, { name } as never] });
    // An empty async act lets pending promises, such as the connectivity answer, settle and redraw
    // before the checks.
    await act(async () => undefined);
    expect(view.getByText(title)).toBeTruthy();
    expect(view.getByTestId('header-back')).toBeTruthy();
    expect(view.getByText('Нет подключения')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    for (const absent of ['loading-overlay', 'banner', 'tab-Home', 'chat-users-search', 'group-title']) expect(view.queryByTestId(absent)).toBeNull();
  });
});
