/** User texts for the activation service's error keys. */
export const ActivationErrorMessages: Readonly<Record<string, string>> = Object.freeze({
  ACTIVATION_CODE_ALREADY_ACTIVED_003: '激活码已经使用过',
  ACTIVATION_CODE_NOT_EXIST_004: '您输入的激活码不正确',
  ACTIVATION_ROLE_NOT_SAME_ERROR_006: '您当前的激活码是其他角色的激活码，请将角色切换到相应的页面去激活',
  TOO_MANY_ROLES_ERROR_007: '您已经拥有该组织的一个身份，不能再激活同组织的其他身份，请先解除原身份后再进行新的激活',
  OTHER_ERROR: '激活失败',
});

/** The key whose code was used by another account; it opens the real-name binding alert. */
export const CODE_USED_BY_OTHER = 'ACTIVATION_CODE_ALREADY_ACTIVED_003';

/** Text for a key; only the table's own keys count, so "toString" or "__proto__" read as unknown. */
export function activationErrorText(key: string | undefined): string {
  if (key !== undefined && Object.hasOwn(ActivationErrorMessages, key)) return ActivationErrorMessages[key];
  return ActivationErrorMessages['OTHER_ERROR'];
}
