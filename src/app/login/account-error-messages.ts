/** Texts of the account service's error codes. Some numbers occur twice under different names. */
const EXCEPTION_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  ACCOUNT_EXIST_001: '用户已经存在',
  OPTIMISTIC_LOCKING_002: '用户信息改变',
  DUPLICATE_KEY_003: '主键冲突',
  CREATE_USER_ERROR_004: '注册用户失败，调用user服务创建user异常',
  ACCOUNT_TYPE_ERROR_005: '绑定帐号错误',
  REGISTER_ERROR_006: '注册失败',
  SECRET_OVERTIME_ERROR_007: '验证码过期',
  SECRET_USED_ERROR_008: '验证码已经验证过',
  SECRET_WRONG_ERROR_009: '验证码不正确，请重新输入',
  SEND_VERIFY_CODE_ERROR_010: '发送验证码失败',
  INVALID_PROTECTION_ERROR_011: '密保验证未通过',
  USER_ID_MUST_BE_NULL_012: '用户id不能为空',
  WRONG_PASSWORD_ERROR_013: '密码错误',
  ADD_ACCOUNT_TYPE_ERROR_014: '增加帐号类型错误',
  UPDATE_PASSWORD_TYPE_ERROR_015: '修改密码类型错误',
  ACCOUNT_NOT_FOUND_ERROR_016: '未找到用户',
  DECODE_RSA_PASSWORD_ERROR_017: '有关密码操作解码时的错误',
  SEND_VERIFY_CODE_OVER_LOAD_ERROR_018: '今天验证码发送超过5条',
  SEND_VERIFY_CODE_TOO_FREQUECY_ERROR_019: '发送验证码过于频繁',
  PHONE_TYPE_ACCOUNT_EXIST_ERROR_020: '该手机号已注册',
  USERNAME_TYPE_ACCOUNT_EXIST_ERROR_021: '已存在用户名类型帐号',
  SEQUENCE_ERROR_001: 'sequence获取失败',
  USER_PROTECTION_CHANGED_004: '用户密保已经修改',
  USER_PROTECTION_WRONG_005: '密保错误',
  AVATAR_UPLOAD_ERROR_006: '头像上传失败',
  AVATAR_DOWNLOAD_ERROR_007: '头像下载失败',
  USER_NOT_FOUND_ERROR_008: '未找到用户',
  VERSION_WRONG_ERROR_009: '版本错误',
  OPTIMISTIC_LOCKING_001: '乐观锁',
  DUPLICATE_KEY_002: '主键冲突',
  ENCODE_PASSWORD_ERROR_003: '加密密码错误',
});

/** Turns one account-service error code into its user text. */
export class AccountErrorMessages {
  readonly exception = EXCEPTION_TEXTS;

  constructor(readonly code: string) {
    console.log('account error code', code);
  }

  /** The code's text; nothing for a code outside the table (inherited names such as "constructor" included). */
  msg(): string | undefined {
    return Object.hasOwn(this.exception, this.code) ? this.exception[this.code] : undefined;
  }
}
