import { textPieces } from './keptStationsText';

describe('cutting a text into pieces of at most 4 units', () => {
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['a text shorter than a piece', 'abc', ['abc']],
    ['a text of exactly two pieces', 'abcdefgh', ['abcd', 'efgh']],
    ['a rest', 'abcdefghij', ['abcd', 'efgh', 'ij']],
    ['an emoji across a boundary, moved whole into the next piece', 'abc🥤def', ['abc', '🥤de', 'f']],
    ['an emoji ending a piece', 'ab🥤cdef', ['ab🥤', 'cdef']],
    ['emoji only', '🥤🥤🥤', ['🥤🥤', '🥤']],
  ])('%s', (_case, text, pieces) => {
    expect([...textPieces(text, 4)]).toEqual(pieces);
  });
});
