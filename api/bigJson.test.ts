/*
 * Checks parseBigJson against trees written out by hand and, for long generated lists, against a
 * second reader built on lossless-json. Long integers are expected as strings and other numbers as
 * numbers, so a rounded id or a wrong type fails toEqual. Some groups also spy on JSON.parse: one
 * call means the quick path paired the digits with the tree, two mean it gave way to the exact
 * scan. The parser keeps arrays, record shapes and id texts between calls, so some tests read the
 * same answers several times.
 */
import { isSafeNumber, parse as losslessParse } from 'lossless-json';

import { parseBigJson } from './bigJson';

// An independent exact reader: long integers as their text, the other numbers (exponents and
// fractions of any size too) as numbers.
const exactly = (text: string): unknown =>
  losslessParse(text, null, (value) => (isSafeNumber(value) || !/^-?\d+$/.test(value) ? Number(value) : value));

describe('parseBigJson', () => {
  // Each row is a name, the JSON text and the expected tree. A number literal with more digits
  // than a double holds, such as 12345678901234567890.5, is rounded here just as JSON.parse rounds
  // it, so both sides end as the same double. Backslashes are doubled for the TypeScript string:
  // \\" reaches the parser as \".
  const cases: [name: string, text: string, expected: unknown][] = [
    ['a 19-digit id in an object', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['ids in an array, long and short', '[9223372036854775807,42,123456789012345]', ['9223372036854775807', 42, 123456789012345]],
    ['the largest safe integer stays a number', '[9007199254740991,9007199254740992]', [9007199254740991, '9007199254740992']],
    ['a safe 16-digit id stays a number', '{"id":1000000000000001}', { id: 1000000000000001 }],
    ['negative long and short integers', '[-12345678901234567890,-9007199254740991,-5]', ['-12345678901234567890', -9007199254740991, -5]],
    ['decimals and exponents stay numbers', '[12345678901234567890.5,1.12345678901234567890,1e25,12345678901234567890e2,1E-12345678901234567]',
      [12345678901234567890.5, 1.1234567890123456789, 1e25, 12345678901234567890e2, 0]],
    ['digits inside strings are left alone', '{"t":"id 12345678901234567890, ok","u":"https://x/12345678901234567890.jpg"}',
      { t: 'id 12345678901234567890, ok', u: 'https://x/12345678901234567890.jpg' }],
    ['escaped quotes and backslashes before a long id', '{"a":"say \\"12345678901234567890\\" \\\\","id":12345678901234567891}',
      { a: 'say "12345678901234567890" \\', id: '12345678901234567891' }],
    ['a string ending in an escaped backslash', '["C:\\\\",12345678901234567890]', ['C:\\', '12345678901234567890']],
    ['\\u escapes', '{"n":"\\u0418\\u0432\\u0430\\u043d \\u0022 12345678901234567890","id":12345678901234567890}',
      { n: 'Иван " 12345678901234567890', id: '12345678901234567890' }],
    ['nested structures with whitespace', ' {\n\t"data" : { "items" : [ { "id" :\r\n 12345678901234567890 , "itemId" : 7 } ] } } ',
      { data: { items: [{ id: '12345678901234567890', itemId: 7 }] } }],
    ['a long id as the whole text', '98765432109876543210', '98765432109876543210'],
    ['no long numbers at all', '{"code":"200","data":[1,2.5,true,null,"x"]}', { code: '200', data: [1, 2.5, true, null, 'x'] }],
    ['a string that looks like a long id stays a string', '["12345678901234567890"]', ['12345678901234567890']],
    // A string holding ":<long digits>," looks like a token to a quick search; ids that round to
    // the same double must still come back with their own digits.
    ['a token-like run inside a string before a close id', '[{"t":"x:12345678901234567891,"},{"id":12345678901234567890}]',
      [{ t: 'x:12345678901234567891,' }, { id: '12345678901234567890' }]],
    ['a safe 16-digit run inside a string before a long id', '{"t":"x:9000000000000001","a":9007199254740993}',
      { t: 'x:9000000000000001', a: '9007199254740993' }],
    ['the largest safe integer on the exact scan, after a run inside a string', '{"t":"x:12345678901234567890","a":9007199254740991,"b":9007199254740992}',
      { t: 'x:12345678901234567890', a: 9007199254740991, b: '9007199254740992' }],
    ['index-like keys, which objects enumerate first', '{"b":12345678901234567891,"7":12345678901234567890}',
      { b: '12345678901234567891', 7: '12345678901234567890' }],
    ['a duplicate key balanced by an exponent literal', '{"a":12345678901234567891,"a":12345678901234567890,"b":1e20,"t":",98765432109876543210"}',
      { a: '12345678901234567890', b: 1e20, t: ',98765432109876543210' }],
    ['an exponent literal beside a token-like run of as many digits', '[{"t":"x:12345678901234500001"},1e20,{"id":9007199254740993}]',
      [{ t: 'x:12345678901234500001' }, 1e20, { id: '9007199254740993' }]],
    ['a long run before a fraction stays a number', '{"x":12345678901234567890.25,"id":12345678901234567891}',
      { x: 12345678901234567890.25, id: '12345678901234567891' }],
  ];

  // The duplicate key row shows why matching counts are not enough. Its text holds three runs; the
  // tree keeps one "a", which reads as 12345678901234567168 and takes the first run, ending in
  // 67891. 1e20 then meets the second run: the digit count passes, but the last five digits are
  // 32110 apart, more than rounding allows, so the exact scan decides.
  it.each(cases)('%s', (_name, text, expected) => {
    expect(parseBigJson(text)).toEqual(expected);
  });

  // Long ids in every place a value may stand, beside the things a quick path could mistake for
  // them or lose track of: the tree must equal the exact reading.
  it.each([
    ['first and last member of a record', '{"id":12345678901234567890,"a":1,"b":"x","authorId":-12345678901234567891}',
      { id: '12345678901234567890', a: 1, b: 'x', authorId: '-12345678901234567891' }],
    ['first, middle and last item of an array', '[12345678901234567890,1,-12345678901234567891,"x",12345678901234567892]',
      ['12345678901234567890', 1, '-12345678901234567891', 'x', '12345678901234567892']],
    ['arrays inside arrays', '[[12345678901234567890],[[1,12345678901234567891],[]],[[[12345678901234567892]]]]',
      [['12345678901234567890'], [[1, '12345678901234567891'], []], [[['12345678901234567892']]]]],
    ['records inside records inside arrays', '{"data":{"messages":[{"id":12345678901234567890,"user":{"id":12345678901234567891,"ids":[12345678901234567892]}},{"id":12345678901234567893,"user":{"id":7}}]}}',
      { data: { messages: [{ id: '12345678901234567890', user: { id: '12345678901234567891', ids: ['12345678901234567892'] } }, { id: '12345678901234567893', user: { id: 7 } }] } }],
    ['one key long in a record and short in the next', '[{"id":12345678901234567890,"n":1},{"id":5,"n":2},{"id":12345678901234567891,"n":3},{"n":4,"id":12345678901234567892}]',
      [{ id: '12345678901234567890', n: 1 }, { id: 5, n: 2 }, { id: '12345678901234567891', n: 3 }, { n: 4, id: '12345678901234567892' }]],
    ['an id inside a string after "[" and ":"', '{"t":"[12345678901234567890] x:12345678901234567891","id":12345678901234567892}',
      { t: '[12345678901234567890] x:12345678901234567891', id: '12345678901234567892' }],
    ['digits of an id in a URL and a file name', '{"photo":"http://h/u/12345678901234567890.svg","p":"12345678901234567890/","id":12345678901234567890}',
      { photo: 'http://h/u/12345678901234567890.svg', p: '12345678901234567890/', id: '12345678901234567890' }],
    ['escapes of every kind before an id', '{"t":"\\\\\\"\\/\\b\\f\\n\\r\\t\\u0031\\u00e9\\ud83d\\ude00 12345678901234567890","id":12345678901234567890}',
      { t: '\\"/\b\f\n\r\t1é😀 12345678901234567890', id: '12345678901234567890' }],
    ['negative and exponent numbers beside long ids', '[-0,-1.5e-7,-12345678901234567890e-3,1E+2,12345678901234567890E0,-12345678901234567891,2.5e+30]',
      [-0, -1.5e-7, -12345678901234567890e-3, 100, 12345678901234567890, '-12345678901234567891', 2.5e30]],
  ])('%s', (_name, text, expected) => {
    // toEqual tells -0 from 0, so the sign of the first item in the last row counts. In that row
    // -12345678901234567890e-3 reads as a whole number of about -1.23e16, past the safe range, and
    // must still stay a number because it is written with an exponent.
    expect(parseBigJson(text)).toEqual(expected);
  });

  // Answers of other shapes between two reads, and read again, give the same exact ids.
  it('reads answers of several shapes in a row', () => {
    // Three roots with different nesting and key order. 9007199254740993 stands in the first two,
    // so its text may be one kept from an earlier read rather than cut from the answer at hand.
    const answers = [
      '{"code":200,"data":{"messages":[{"id":36028797018965179,"chatId":18014398509482155,"authorId":9007199254740993}],"fUserId":9007199254742006}}',
      '{"items":[{"id":9007199254740993,"title":"a"},{"title":"b","id":9007199254742006}],"pagination":{"pageCount":1}}',
      '[{"chatId":18014398509482155},{"chatId":18014398509482156,"extra":[12345678901234567890]}]',
    ];
    const first = answers.map((text) => parseBigJson(text));
    // The answers are read in turn, so each read starts with the module state that a different
    // answer left behind.
    for (let round = 0; round < 3; round += 1) {
      answers.forEach((text, i) => expect(parseBigJson(text)).toEqual(first[i]));
    }
    // The rounds above compare later reads with the first ones and would pass if all were wrong
    // alike; the first reads are therefore checked against written-out trees too.
    expect(first[0]).toEqual({
      code: 200,
      data: { messages: [{ id: '36028797018965179', chatId: '18014398509482155', authorId: '9007199254740993' }], fUserId: '9007199254742006' },
    });
    expect(first[1]).toEqual({ items: [{ id: '9007199254740993', title: 'a' }, { title: 'b', id: '9007199254742006' }], pagination: { pageCount: 1 } });
    expect(first[2]).toEqual([{ chatId: '18014398509482155' }, { chatId: '18014398509482156', extra: ['12345678901234567890'] }]);
  });

  // Pretty-printed answers put blanks and line breaks before their values. The tree must be right
  // and, where no string holds a token-like run, read by the native parser only once.
  it.each([
    ['a blank after ":"', '{"id": 12345678901234567890}', { id: '12345678901234567890' }, 1],
    ['a line break and indent after ","', '[1,\n  12345678901234567890]', [1, '12345678901234567890'], 1],
    ['a line break after "["', '[\n12345678901234567890\n]', ['12345678901234567890'], 1],
    ['a tab and CR LF after ":"', '{"id":\t\r\n12345678901234567890}', { id: '12345678901234567890' }, 1],
    ['a negative id after a blank', '{"id": -12345678901234567890}', { id: '-12345678901234567890' }, 1],
    ['a safe 16-digit id after a blank stays a number', '{"a": 9007199254740991, "b": 9007199254740993}', { a: 9007199254740991, b: '9007199254740993' }, 1],
    ['pretty-printed ids that round to one double', '{\n  "a": 12345678901234567890,\n  "b": [\n    12345678901234567891\n  ]\n}',
      { a: '12345678901234567890', b: ['12345678901234567891'] }, 1],
    ['a string holding ": <long digits>" before a close id', '{"t": "x: 12345678901234567891", "id": 12345678901234567890}',
      { t: 'x: 12345678901234567891', id: '12345678901234567890' }, 2],
    // Its double is a whole number too big to be safe, which only the exact scan tells apart.
    ['a long fraction after a blank stays a number', '{"x": 12345678901234567890.5, "id": 12345678901234567891}',
      { x: 12345678901234567890.5, id: '12345678901234567891' }, 2],
  ])('%s', (_name, text, expected, nativeReads) => {
    // The spy still calls the real JSON.parse and merely counts. parseBigJson calls it once for
    // the tree, and parseExact calls it once more.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(parseBigJson(text)).toEqual(expected);
      // Two rows need the second read. With "x: 12345678901234567891" in a string, the id ending
      // in 67890 is close enough to take that run, and its own run is left over, so the counts
      // differ. With the long fraction, "x" takes the run of "id", and "id" then finds none left.
      expect(parse).toHaveBeenCalledTimes(nativeReads);
    } finally {
      // Runs even when an expectation throws, so a failed row does not leave its spy and its call
      // count to the next one.
      parse.mockRestore();
    }
  });

  // 16 digits sit on both sides of the largest safe integer; only the unsafe ones become text.
  it.each([
    ['below it by its last digit', '9007199254740990', 9007199254740990],
    ['above it by its last digit', '9007199254740993', '9007199254740993'],
    ['below it from an earlier digit', '9007199254740989', 9007199254740989],
    ['above it from an earlier digit', '9007199254741000', '9007199254741000'],
    ['far above it', '9100000000000000', '9100000000000000'],
    ['starting with a lower digit', '8999999999999999', 8999999999999999],
    ['negative and above it', '-9007199254740993', '-9007199254740993'],
  ])('a 16-digit id %s', (_name, digits, expected) => {
    // The digits go in unquoted, once as a member and once as an array item, since the walk
    // handles the two places in separate code. 9007199254740993 reads as the double
    // 9007199254740992, which is unsafe, so its text must come from the source. 9007199254740990
    // also has a run in the scan, but the walk passes over it and leaves the number.
    expect(parseBigJson(`{"id":${digits},"n":[${digits}]}`)).toEqual({ id: expected, n: [expected] });
  });

  // Numbers from 9e15 up, safe or not, written as integers or not, side by side with long ids.
  it.each([
    ['safe and unsafe 16-digit ids in turn', '[9000000000000000,9007199254740993,9007199254740991,-9000000000000001,-9007199254740993]',
      [9000000000000000, '9007199254740993', 9007199254740991, -9000000000000001, '-9007199254740993']],
    ['an exponent and a fraction of that size', '[9.1e15,9007199254740993,9100000000000000.5,12345678901234567890]',
      [9.1e15, '9007199254740993', 9100000000000000.5, '12345678901234567890']],
    ['a safe 16-digit id under an index-like key', '{"a":9007199254740993,"7":9000000000000001}', { a: '9007199254740993', 7: 9000000000000001 }],
  ])('%s', (_name, text, expected) => {
    // In the second row 9.1e15 has 16 digits, as many as the waiting run 9007199254740993, but
    // their last five digits are 40993 apart, so the pairing is refused. In the third, "7" is
    // enumerated before "a" although it comes later in the text, so the walk cannot trust its
    // order and gives up.
    expect(parseBigJson(text)).toEqual(expected);
  });

  it('reads short ids exactly as JSON.parse does', () => {
    const text = '{"items":[{"id":999999999999999,"itemId":1,"rate":4.75,"neg":-3}],"pagination":{"pageCount":3}}';
    // JSON.parse is a fair reference here because no integer in the text is longer than 15 digits,
    // so none is rounded.
    expect(parseBigJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['an unterminated string', '{"a":"abc,12345678901234567890}'],
    ['a long number as an object key', '{12345678901234567890:1}'],
    ['a leading zero', '[012345678901234567890]'],
    ['a trailing comma', '[12345678901234567890,]'],
    ['a bare word', '{"id":12345678901234567890,"x":nope}'],
    ['an empty text', ''],
    ['HTML from a proxy', '<html>502 Bad Gateway 12345678901234567890</html>'],
  ])('throws SyntaxError on %s', (_name, text) => {
    // The native parser reads the whole text before any digits are quoted, so each of these fails
    // on that first read. It matters for the object key and the leading zero: with quotes put
    // round the digits, both texts would become valid JSON.
    expect(() => parseBigJson(text)).toThrow(SyntaxError);
  });

  // A long list is read by the keys of its first record. Records of other shapes, anywhere in it,
  // must come back exact, and those the list's shape does not fit are walked on their own rather
  // than sending the whole answer to the exact scan (a second native read).
  describe('long lists', () => {
    // Neighbouring ids round to one double (doubles are 8 apart there).
    const id = (i: number): string => String(36028797018965031n + BigInt(i));
    // A record with three long ids. Its numbers all stand at the top level, and "user" holds none,
    // so the keys of such a first record can serve for the whole list. The digits in the photo
    // address follow a "/", so the scan does not take them for a value.
    const message = (i: number): string =>
      `{"id":${id(i)},"chatId":18014398509482155,"timestamp":${1795006747 + i},"message":"m ${i}",` +
      `"authorId":${i % 3 === 1 ? '9007199254742006' : '9007199254740993'},"user":{"fullname":"Иван","photo":"http://h/a/9007199254740993.svg"},"isRead":true}`;
    // Builds an answer around 40 records, enough for reading by shape; `odd` replaces the JSON
    // text of single items by index. "fUserId" stands after the list so that a run left over
    // inside it meets a number it does not fit.
    const list = (odd: Record<number, string>, make = message): string =>
      `{"code":200,"data":{"messages":[${Array.from({ length: 40 }, (_, i) => odd[i] ?? make(i)).join(',')}],"fUserId":9007199254742006}}`;

    it.each([
      ['all of one shape', {}, 1],
      ['an extra long id inside one record', { 7: `{"id":${id(7)},"replyTo":${id(3)},"chatId":18014398509482155,"authorId":9007199254740993}` }, 1],
      ['one record with its ids in another order', { 7: `{"chatId":18014398509482155,"id":${id(7)},"authorId":9007199254740993}` }, 1],
      ['two long ids swapped in one record', { 7: `{"authorId":9007199254740993,"chatId":18014398509482155,"id":${id(7)}}` }, 1],
      ['one record without its chat id', { 7: `{"id":${id(7)},"authorId":9007199254740993}` }, 1],
      ['a short id where the others are long', { 7: `{"id":7,"chatId":18014398509482155,"authorId":5}` }, 1],
      ['an extra long id at the end of one record', { 7: `{"id":${id(7)},"chatId":18014398509482155,"authorId":9007199254740993,"editedBy":9007199254742006}` }, 1],
      ['a nested record with a long id at the end of one record', { 7: `{"id":${id(7)},"chatId":18014398509482155,"user":{"id":9007199254742006}}` }, 1],
      // Its token is left over only once the list has ended.
      ['the last record with an extra long id at its end', { 39: `{"id":${id(39)},"chatId":18014398509482155,"editedBy":${id(2)}}` }, 2],
      ['items that are not records', { 5: '12345678901234567890', 6: '[1,12345678901234567891]', 7: 'null', 8: '"x:12345678901234567892"' }, 2],
      ['a token-like run in a text', { 7: `{"id":${id(7)},"chatId":18014398509482155,"message":"x:12345678901234567890,","authorId":9007199254740993}` }, 2],
      ['a record holding a long list of its own', { 7: `{"id":${id(7)},"replies":[${Array.from({ length: 20 }, (_, j) => message(j + 50)).join(',')}],"chatId":18014398509482155}` }, 1],
      ['a first record of another shape', { 0: `{"id":${id(0)},"user":{"id":9007199254742006}}` }, 1],
      ['a first record with an index-like key', { 0: `{"1":2,"id":${id(0)}}` }, 1],
    ])('%s', (_name, odd, nativeReads) => {
      // The last-record row shows how a leftover is noticed. The 17-digit "editedBy" run of record
      // 39 is still waiting when the list ends; "fUserId" reads as a 16-digit number, does not fit
      // it, and the exact scan takes over.
      const text = list(odd);
      const parse = jest.spyOn(JSON, 'parse');
      try {
        // The expected tree is worked out by the second reader instead of being written out, as
        // the texts run to 40 records and more.
        expect(parseBigJson(text)).toEqual(exactly(text));
        // An odd record need not cost a second read. With an extra "editedBy" at the end of record
        // 7, its run waits until record 8, whose 17-digit id does not fit 16 digits. Records 7 and
        // 8 then get their numbers back and are walked key by key, and the list goes on by shape
        // from record 9.
        expect(parse).toHaveBeenCalledTimes(nativeReads);
      } finally {
        parse.mockRestore();
      }
    });

    // Above 2^69 one double holds integers more than 10^5 apart, so two ids may share a double and
    // their last five digits and still differ; each must keep its own digits, across answers too.
    it('keeps apart ids that share a double and their last digits', () => {
      // 6e20 is a double; those two are 50000 either side of it.
      const huge = (i: number): string => String(600000000000000000000n + (i % 2 === 0 ? -50000n : 50000n));
      // Checks the premise: were the two doubles different, the test below would prove nothing.
      expect(Number(huge(0))).toBe(Number(huge(1)));
      const text = list({}, (i) => `{"id":${huge(i)},"n":${i}}`);
      // Both ids end in 50000 and share a double, so a kept text looked up by those two would hand
      // one id the digits of the other. The parser reuses texts below 2^66 alone; the second round
      // reads with whatever the first one kept.
      for (let round = 0; round < 2; round += 1) {
        const messages = (parseBigJson(text) as { data: { messages: { id: string }[] } }).data.messages;
        expect(messages.map((m) => m.id)).toEqual(Array.from({ length: 40 }, (_, i) => huge(i)));
      }
    });

    // Lists whose records differ at random from the first one's shape, against the exact reader.
    it('reads lists of mixed records exactly', () => {
      // A fixed seed makes each run build the same lists, so a failure can be repeated.
      let seed = 7;
      // Gives a whole number from 0 to n - 1 and moves the shared seed on, so the order of calls
      // decides what is built. From 7 the seed becomes 1282168116, and random(4) then gives 0.
      // Products past 2^53 are rounded, but in the same way on each run.
      const random = (n: number): number => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed % n;
      };
      // Pieces of JSON text, put in as they stand: unsafe, safe and short integers, a string that
      // looks like a run, an exponent literal, and nested values with long ids of their own.
      const values = ['9007199254740993', '-9007199254740993', '18014398509482155', '12345678901234567890', '7', '9000000000000001', '"x:12345678901234567890"', '1e20', '{"id":9007199254742006}', '[12345678901234567891]', 'null'];
      const keys = ['id', 'chatId', 'authorId', 'replyTo', 'n'];
      const record = (i: number): string => {
        // Each key stays with a chance of about three in four, so records lack different keys and
        // one may come out as {}.
        const own = keys.filter(() => random(4) > 0);
        // About a third of the records list their keys backwards, so their ids come in another
        // order than the first record's.
        if (random(3) === 0) own.reverse();
        // About half the values are id(i), which puts ids that round to one double into
        // neighbouring records, where a mix-up is easiest.
        return `{${own.map((key) => `"${key}":${random(2) === 0 ? id(i) : values[random(values.length)]}`).join(',')}}`;
      };
      for (let round = 0; round < 60; round += 1) {
        // From 16 to 39 items, so the list is long enough to be read by shape whenever its first
        // item is a record without nested numbers. About one item in ten is a bare value, the
        // first one included.
        const text = `[${Array.from({ length: 16 + random(24) }, (_, i) => (random(10) === 0 ? values[random(values.length)] : record(i))).join(',')}]`;
        expect(parseBigJson(text)).toEqual(exactly(text));
      }
    });
  });
});
