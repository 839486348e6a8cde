/** The shared form patterns; each is anchored where it is compiled. */
export const ValidationPatterns = {
  mobile: '^1[0-9]{10}$',
  number: '[0-9]*',
  letterOrNumber: '[0-9a-zA-Z]*',
  letterWithNumber: '(?!^[0-9]+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]*',
  username: '(?!^[0-9]+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]{3,15}',
  password: '(?!^[0-9]+$)(?!^[a-zA-Z]+$)[0-9a-zA-Z]{6,20}',
} as const;

export type ValidationPatternKey = keyof typeof ValidationPatterns;

/** The pattern as a whole-text expression. */
export function anchoredPattern(key: ValidationPatternKey): RegExp {
  return new RegExp(`^${ValidationPatterns[key]}$`);
}
