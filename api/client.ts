// The app's only road to the REST server: the shared HTTP client and one function per server call.
// Operations take positional arguments, the access token first where one is needed, and never
// throw into screens except the achievement, friend and sight calls, which reject with "".
import { accountOps } from './ops/account';
import { chatOps } from './ops/chats';
import { communityOps } from './ops/community';
import { eventOps } from './ops/events';
import { homeOps } from './ops/home';
import { instance } from './transport';

export const ApiClient = {
  instance,
  ...accountOps,
  ...homeOps,
  ...eventOps,
  ...chatOps,
  ...communityOps,
};

export type ApiClientType = typeof ApiClient;

export default ApiClient;
