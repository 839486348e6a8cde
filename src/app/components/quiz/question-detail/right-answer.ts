/** A stored objective answer without its first "[" and its first "]". */
export function getRightAnswer(answer: string | null | undefined): string {
  return (answer ?? '').replace('[', '').replace(']', '');
}
