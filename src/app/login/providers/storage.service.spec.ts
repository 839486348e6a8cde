/*
 * Checks the plain text that write leaves in localStorage and the value that read makes of it, on
 * one real service with the store emptied before each case.
 */
import { StorageService } from './storage.service';

describe('StorageService', () => {
  const storage = new StorageService();
  beforeEach(() => localStorage.clear());

  it.each([
    ['false', false, 'false', false],
    ['zero', 0, '0', 0],
    ['empty text', '', '', undefined],
    ['null', null, 'null', undefined],
    ['no value', undefined, 'undefined', undefined],
    ['text', 'abc', '"abc"', 'abc'],
    ['true', true, 'true', true],
    ['number', 42, '42', 42],
    ['record', { a: [1, 'b'] }, '{"a":[1,"b"]}', { a: [1, 'b'] }],
  ])('%s is stored in its plain form and reads back', (_name, value, stored, readBack) => {
    storage.write('k', value);
    expect(localStorage.getItem('k')).toBe(stored);
    expect(storage.read('k')).toEqual(readBack);
  });

  it('reads missing and broken entries as nothing', () => {
    expect(storage.read('missing')).toBeUndefined();
    // Set past write, because write would quote this text into valid JSON; read meets the parse
    // error and answers undefined.
    localStorage.setItem('broken', '{not json');
    expect(storage.read('broken')).toBeUndefined();
  });
});
