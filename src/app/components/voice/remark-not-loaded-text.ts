/** Shown when a question's remark could not be read, and again for each change tried before it is. */
export const REMARK_NOT_LOADED_TEXT = '语音备注加载失败，请重试';
