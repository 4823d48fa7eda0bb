/** @jest-environment node */
// The achievements answer carries the edge cases the screen has to draw: an achievement without a
// colour, one at step 0, and one whose stage is 0 long.
import { get, logIn, startTestServer, type TestServer } from './testkit';

describe('/user/get-achievement/', () => {
  let srv: TestServer;
  let achievements: Record<string, unknown>[];
  beforeAll(async () => {
    srv = await startTestServer();
    const answer = await get(srv, '/user/get-achievement/', [['authKey', await logIn(srv)]]);
    achievements = answer.data.achievement;
  });
  afterAll(async () => {
    await srv.close();
  });

  const byTitle = (title: string) => achievements.find((a) => a.title === title);

  it.each<[string, string, Record<string, unknown>]>([
    ['without a colour, at step 0', 'Первооткрыватель', { step: 0, maxStep: 1, currentStage: 0, maxStage: 3 }],
    ['a stage 0 long', 'Наставник', { step: 0, maxStep: 0, currentStage: 0, maxStage: 1, color: '#9BB5D0', items: [] }],
  ])('includes one %s', (_case, title, fields) => {
    expect(byTitle(title)).toMatchObject(fields);
  });

  it('leaves the colour out only where there is none', () => {
    expect(byTitle('Первооткрыватель')).not.toHaveProperty('color');
    expect(achievements.filter((a) => !('color' in a)).map((a) => a.title)).toEqual(['Первооткрыватель']);
  });
});
