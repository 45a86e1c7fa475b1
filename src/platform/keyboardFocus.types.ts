/** Where the keyboard's focus goes when dialogs open and close and pages come and go. */
export interface KeyboardFocus {
  /**
   * A dialog is drawn in `node` (its view): the focus moves into it and Tab stays inside it.
   * The call answered gives the focus back to where it was, when the dialog closes.
   */
  holdIn(node: unknown): () => void;
  /**
   * The page in front changed from `left` to `shown` (route keys); `closed` tells that `left`
   * is gone. A page shown again after the one over it closed gets back the focus it had.
   */
  pageChanged(left: string | undefined, shown: string | undefined, closed: boolean): void;
}
