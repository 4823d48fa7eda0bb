/** @jest-environment node */
// The seeded news that the news screens show their hard cases with: an item whose text is written
// to do harm, answered unchanged, and its comments with links of every kind.
import { sanitizeHtml } from '../ui/widgets/sanitizeHtml';
import { HOSTILE_NEWS_COMMENTS, HOSTILE_NEWS_DESCRIPTION, HOSTILE_NEWS_TITLE } from './seed';
import { get, logIn, startTestServer, type TestServer } from './testkit';

let srv: TestServer;
let token: string;
// The tests only read, so one server and one token serve them all.
beforeAll(async () => {
  srv = await startTestServer();
  token = await logIn(srv);
});
afterAll(async () => {
  await srv.close();
});

/**
 * A function, because the world exists only after `beforeAll`; the item is found by its title, so
 * no id is fixed here.
 */
const hostileId = () => srv.app.velmora.state.world.news.find((n) => n.title === HOSTILE_NEWS_TITLE)!.id;

describe('the hostile news item', () => {
  it('is on the first page of the list, among the five newest', async () => {
    const page = await get(srv, '/news/list', [['authKey', token], ['pageNum', '1'], ['numCount', '10']]);
    const ids = page.data.news.map((n: { id: number }) => n.id);
    // `indexOf` gives -1 for a missing item, which would pass the "less than 5" check below on its
    // own.
    expect(ids.indexOf(hostileId())).toBeGreaterThanOrEqual(0);
    expect(ids.indexOf(hostileId())).toBeLessThan(5);
    // More than two pages of ten means at least 21 news items, enough to page through.
    expect(page.data.pagination.pageCount).toBeGreaterThan(2);
  });

  it('comes with its markup unchanged, all of it dropped by the app but the text and the https link', async () => {
    const answer = await get(srv, '/news/detail', [['authKey', token], ['newsId', String(hostileId())]]);
    expect(answer.data.description).toBe(HOSTILE_NEWS_DESCRIPTION);
    // Makes sure the seeded text still holds each harmful piece, in this order; otherwise the
    // check that they are gone would pass with nothing to remove.
    expect(HOSTILE_NEWS_DESCRIPTION).toMatch(/<script[\s\S]*onerror=[\s\S]*src="javascript:[\s\S]*src="data:[\s\S]*onclick=[\s\S]*href="javascript:[\s\S]*href="data:/);
    const kept = sanitizeHtml(answer.data.description);
    // Guards against a sanitizer that passes the next check by dropping everything.
    expect(kept).toContain('<a href="https://portal.velmora.example/security">на портале</a>');
    expect(kept).not.toMatch(/script|onerror|onclick|onmouseover|javascript:|data:|<style|<img/i);
  });

  it('has comments with an https address, an e-mail address and a javascript: text', async () => {
    const comments = await get(srv, '/news/comments', [['authKey', token], ['id', String(hostileId())]]);
    const texts = comments.data.map((c: { content: string }) => c.content);
    // Compares order and number as well as the texts.
    expect(texts).toEqual(HOSTILE_NEWS_COMMENTS);
    expect(texts.join(' ')).toMatch(/https:\/\/[\s\S]*@velmora\.ru[\s\S]*javascript:/);
    expect(comments.data.every((c: { author: string }) => c.author.length > 0)).toBe(true);
  });
});
