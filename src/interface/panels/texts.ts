// Every line of text the panel host itself shows: dialog defaults, the answer form and the
// close button. Callers bring their own copy; these are only the frame around it.

export const TEXT = {
  /** Kicker of a story dialog that gives none. */
  kicker: '调查记录',
  /** The one way out of an answer form without answering. */
  leaveChoice: '先离开，再想想',
  answerLabel: '答案',
  answerPlaceholder: '填写答案',
  submit: '提交答案',
  /** Status line of a fresh form. */
  formHint: '根据现场线索填写，输入后提交。',
  /** Status line on a guest while the host answers its own puzzle. */
  formLocked: '等待房主填写答案',
  /** Above the greyed choices on a guest while the host picks one of its own dialog. */
  choicesLocked: '等待房主选择',
  emptyAnswer: '请先填写答案。',
  wrongAnswer: '答案不对，请对照现场线索重试。',
  keyClear: '清空',
  keyBack: '退格',
  closeLabel: '关闭',
  closeGlyph: '×',
} as const;
