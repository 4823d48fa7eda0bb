// Pictures that employees send (avatars, as base64 text). Memory stays bounded however often
// someone changes their photo: a replaced avatar is freed at once, and each employee keeps at
// most MAX_UPLOADS_PER_PERSON stored, the oldest that nothing points at dropped first.
import { Refusal } from './state';
import type { Person, World } from './types';

export const MAX_UPLOADS_PER_PERSON = 20;

const UPLOAD_PREFIX = 'photos/';

function imageKind(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes.toString('ascii', 1, 4) === 'PNG') return { type: 'image/png', ext: 'png' };
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.length > 12 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  if (bytes.length > 6 && bytes.toString('ascii', 0, 3) === 'GIF') return { type: 'image/gif', ext: 'gif' };
  return null;
}

/** Whether any record still shows the picture. */
function referenced(world: World, path: string): boolean {
  return world.people.some((p) => p.photo === path) || world.chats.some((c) => c.photo === path);
}

function drop(world: World, path: string): void {
  world.pictures.delete(path);
  for (const [owner, paths] of world.uploads) {
    const i = paths.indexOf(path);
    if (i < 0) continue;
    paths.splice(i, 1);
    if (paths.length === 0) world.uploads.delete(owner);
    return;
  }
}

/** Stores a picture sent as base64 text for `owner`; refuses anything that is not an image. */
export function savePicture(world: World, owner: Person, text: string): string {
  const cleaned = text.replace(/^data:image\/[a-z+]+;base64,/, '').replace(/\s+/g, '');
  if (cleaned.length === 0 || cleaned.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(cleaned)) {
    throw new Refusal(['Неверный формат изображения']);
  }
  const bytes = Buffer.from(cleaned, 'base64');
  const kind = imageKind(bytes);
  if (kind === null) throw new Refusal(['Неверный формат изображения']);
  world.counters.picture += 1;
  const path = `${UPLOAD_PREFIX}${world.counters.picture}.${kind.ext}`;
  world.pictures.set(path, { type: kind.type, body: bytes });
  const key = owner.id.toString();
  const mine = world.uploads.get(key) ?? [];
  mine.push(path);
  world.uploads.set(key, mine);
  while (mine.length > MAX_UPLOADS_PER_PERSON) {
    // The picture just stored is not on any record yet: it is never the one to go.
    const stale = mine.find((p) => p !== path && !referenced(world, p));
    if (stale === undefined) break;
    drop(world, stale);
  }
  return path;
}

/** Sets (or removes) an employee's avatar and frees the one it replaces. */
export function setPhoto(world: World, p: Person, path: string | null): void {
  const old = p.photo;
  p.photo = path;
  if (old !== null && old !== path && old.startsWith(UPLOAD_PREFIX) && !referenced(world, old)) drop(world, old);
}
