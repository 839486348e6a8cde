/*
 * These specs pin how an error code is looked up in the account texts. Codes match as whole
 * strings, and nothing inherited from an object counts as a code.
 */
import { AccountErrorMessages } from './account-error-messages';

describe('AccountErrorMessages', () => {
  // The constructor logs its code, so the spy keeps the output quiet and gives the last test
  // something to inspect.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('holds the 31 codes', () => {
    expect(Object.keys(new AccountErrorMessages('x').exception)).toHaveLength(31);
  });

  it.each([
    ['SEND_VERIFY_CODE_TOO_FREQUECY_ERROR_019', '发送验证码过于频繁'],
    ['SEND_VERIFY_CODE_OVER_LOAD_ERROR_018', '今天验证码发送超过5条'],
    ['SECRET_WRONG_ERROR_009', '验证码不正确，请重新输入'],
    // Same number, another name: matched as whole texts.
    ['VERSION_WRONG_ERROR_009', '版本错误'],
    ['OPTIMISTIC_LOCKING_001', '乐观锁'],
    ['OPTIMISTIC_LOCKING_002', '用户信息改变'],
  ])('%s gives %s', (code, text) => {
    expect(new AccountErrorMessages(code).msg()).toBe(text);
  });

  // Names such as "constructor" exist on every plain object's prototype, so a bare index would
  // return a function here; the own-property check gives undefined. The lower-case code shows that
  // case matters.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'UNKNOWN_CODE', '', 'send_verify_code_error_010'])(
    '%j is no code of the table',
    (code) => {
      expect(new AccountErrorMessages(code).msg()).toBeUndefined();
    },
  );

  it('writes the code to the console when created', () => {
    new AccountErrorMessages('REGISTER_ERROR_006');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'REGISTER_ERROR_006');
  });
});
