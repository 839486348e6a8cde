/*
 * Sends failed activation replies through both steps, reading the key and looking up its text, and
 * checks what the student would see. The cases cover known keys, unusable bodies and names that
 * every object inherits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { activationErrorText } from './activation-error-messages';
import { readActivationErrorKey } from './activation-error-reply';

/**
 * Varies only the body, from which the key is read.
 */
const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

describe('activation error texts', () => {
  // The body may be JSON text, but "<html>502</html>" does not parse and so gives no key. Names
  // such as "toString" exist on plain objects by inheritance; a bare lookup would return something
  // other than a text, while the own-key check sends them to "激活失败".
  it.each([
    ['a known key', failure({ message: 'ACTIVATION_CODE_NOT_EXIST_004' }), '您输入的激活码不正确'],
    ['the role key', failure({ message: 'ACTIVATION_ROLE_NOT_SAME_ERROR_006' }), '您当前的激活码是其他角色的激活码，请将角色切换到相应的页面去激活'],
    [
      'the identity key',
      failure({ message: 'TOO_MANY_ROLES_ERROR_007' }),
      '您已经拥有该组织的一个身份，不能再激活同组织的其他身份，请先解除原身份后再进行新的激活',
    ],
    ['a body that came as text', failure('{"message":"ACTIVATION_CODE_NOT_EXIST_004"}'), '您输入的激活码不正确'],
    ['OTHER_ERROR', failure({ message: 'OTHER_ERROR' }), '激活失败'],
    ['an unknown key', failure({ message: 'SOMETHING_NEW_008' }), '激活失败'],
    ['no message', failure({}), '激活失败'],
    ['a message that is no text', failure({ message: 4 }), '激活失败'],
    ['an unreadable body', failure('<html>502</html>'), '激活失败'],
    ['a network failure', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), '激活失败'],
    ['an inherited name, not a key', failure({ message: 'toString' }), '激活失败'],
    ['the prototype name', failure({ message: '__proto__' }), '激活失败'],
    ['the constructor name', failure({ message: 'constructor' }), '激活失败'],
  ])('%s', (_case, reply, text) => {
    expect(activationErrorText(readActivationErrorKey(reply))).toBe(text);
  });

  it('reads the key of the code used by someone else, which opens the binding alert', () => {
    // The key itself is checked here, as it selects the binding alert and not merely a text.
    expect(readActivationErrorKey(failure({ message: 'ACTIVATION_CODE_ALREADY_ACTIVED_003' }))).toBe('ACTIVATION_CODE_ALREADY_ACTIVED_003');
  });
});
