import { HttpResultCode } from '../../infrastructure/services/http.service';

/** Bottom toasts for a refused sign-in request; automatic sign-in words -4 like -3. */
export function signInFailureText(code: HttpResultCode, authType: string | undefined, caller: 'login' | 'auto'): string {
  switch (code) {
    case -2:
      return '连接服务器失败，请稍后重试.';
    case -1:
      return authType === 'VC' ? '手机号或验证码错误.' : '用户名或密码错误.';
    case -4:
      return caller === 'login' ? '连接服务器失败.' : '网络连接不畅.';
    default:
      return '网络连接不畅.';
  }
}

/** The sign-in was accepted but the signed-in user could not be read. */
export const USER_READ_FAILED_TEXT = '获取用户信息失败，请稍后重试.';
