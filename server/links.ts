// Seeded texts cannot know the address the server will answer on: they carry this mark, and the
// answer puts the server's own address (always as https) in its place.
export const SERVER_ADDRESS_MARK = '{{server}}';

export function withServerAddress(text: string, origin: string): string {
  return text.split(SERVER_ADDRESS_MARK).join(origin.replace(/^http:\/\//i, 'https://'));
}
