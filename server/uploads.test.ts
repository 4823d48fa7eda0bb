/** @jest-environment node */
// Sent pictures stay bounded: a replaced or removed avatar is freed, and an employee's stray
// uploads are capped without ever dropping a picture that a record shows.
import { createWorld } from './seed';
import { get, logIn, post, raw, startTestServer, type TestServer } from './testkit';
import { MAX_UPLOADS_PER_PERSON, savePicture, setPhoto } from './uploads';

/**
 * Enough leading bytes for `imageKind` to take it as a PNG. `savePicture` checks only the start
 * and the length, so no complete picture is needed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex').toString('base64');

describe('avatars on the wire', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(async () => {
    await srv.close();
  });

  const photoPath = async (token: string): Promise<string | null> => {
    const url = (await get(srv, '/user/get-profile', [['authKey', token]])).data.photo as string | undefined;
    // The profile gives a full URL, and only its path is kept, to be requested from the test
    // server.
    return url ? new URL(url).pathname : null;
  };

  it('frees the picture a new one replaces, and the one removed', async () => {
    const token = await logIn(srv);
    // Counts at the moment of the call, so it can be compared before and after each step.
    const stored = (): number => srv.app.velmora.state.world.pictures.size;
    await post(srv, '/user/update', [['authKey', token], ['hide_birth', 'false'], ['photo', PNG]]);
    const first = (await photoPath(token))!;
    // Taken with one avatar already stored: a replacement must leave the number as it is.
    const count = stored();
    await post(srv, '/user/update', [['authKey', token], ['hide_birth', 'false'], ['photo', PNG]]);
    const second = (await photoPath(token))!;
    // The same bytes sent twice still get two paths, because each save raises the picture counter.
    expect(second).not.toBe(first);
    expect((await raw(srv, first)).status).toBe(404);
    expect((await raw(srv, second)).status).toBe(200);
    expect(stored()).toBe(count);

    await post(srv, '/user/delete-avatar', [['authKey', token]]);
    expect(await photoPath(token)).toBeNull();
    expect((await raw(srv, second)).status).toBe(404);
    expect(stored()).toBe(count - 1);
  });
});

describe('the cap per employee', () => {
  it(`keeps at most ${MAX_UPLOADS_PER_PERSON}, the oldest unshown first, never the avatar`, () => {
    // Works on a bare world without a server, since the cap can be reached by calling the upload
    // functions directly.
    const world = createWorld();
    const [me, other] = world.people;
    const seeded = world.pictures.size;
    const avatar = savePicture(world, me, PNG);
    // Putting the avatar on the record is what makes `referenced` true for it. Without this it
    // would be the oldest stray and go first.
    setPhoto(world, me, avatar);
    const theirs = savePicture(world, other, PNG);
    // Stored but never shown, as a save that fails after the upload would leave them.
    const strays = Array.from({ length: MAX_UPLOADS_PER_PERSON + 5 }, () => savePicture(world, me, PNG));

    // One avatar and 25 strays make 26 saves, so six must have gone to leave 20.
    expect(world.uploads.get(me.id.toString())).toHaveLength(MAX_UPLOADS_PER_PERSON);
    expect(world.pictures.has(avatar)).toBe(true);
    expect(world.pictures.has(theirs)).toBe(true);
    // The avatar and the first 19 strays fill the cap. Each of the six saves after that drops the
    // oldest stray, which removes indexes 0 to 5.
    expect(strays.slice(0, 6).some((p) => world.pictures.has(p))).toBe(false);
    expect(strays.slice(6).every((p) => world.pictures.has(p))).toBe(true);
    // The extra one is the colleague's picture, which counts against its own owner's list.
    expect(world.pictures.size).toBe(seeded + MAX_UPLOADS_PER_PERSON + 1);
  });
});
