// JSON writer for answers and live frames. Ids of people, chats, messages and
// notifications are kept as bigint and go out as bare digits, so a client that
// reads them with an ordinary JSON reader would round them; ours must not.

export type JsonValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function writeInto(value: JsonValue, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
      out.push('null');
      return;
    default:
      break;
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i += 1) {
      if (i > 0) out.push(',');
      writeInto(value[i], out);
    }
    out.push(']');
    return;
  }
  out.push('{');
  let first = true;
  for (const key of Object.keys(value)) {
    const item = (value as { readonly [key: string]: JsonValue })[key];
    // Absent fields stay absent, as JSON.stringify does.
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    writeInto(item, out);
  }
  out.push('}');
}

/** JSON text of `value`; bigint values are written as bare integers. */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  writeInto(value, out);
  return out.join('');
}
