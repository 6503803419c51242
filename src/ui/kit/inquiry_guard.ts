/** An answer that arrived for the form's inputs, or word that the inputs had changed meanwhile. */
export type InquiryOutcome<A> = { readonly current: true; readonly answer: A } | { readonly current: false };

const sameByValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps late answers (name inquiries, quotes, searches) from overwriting newer input: an answer is
 * the form's only while the inputs it was asked for are still the form's inputs. The form reports
 * every change of those inputs with `update`; a change makes every pending answer stale.
 */
export class InquiryGuard<I> {
  private inputs: I | undefined;
  private hasInputs = false;

  constructor(private readonly same: (a: I, b: I) => boolean = sameByValue) {}

  /** The form's inputs changed; answers asked for other inputs will be dropped. */
  update(inputs: I): void {
    this.inputs = inputs;
    this.hasInputs = true;
  }

  /** The form no longer asks anything (a field was emptied): every pending answer is stale. */
  clear(): void {
    this.inputs = undefined;
    this.hasInputs = false;
  }

  /** Whether `inputs` are still the form's. */
  isCurrent(inputs: I): boolean {
    return this.hasInputs && this.same(this.inputs as I, inputs);
  }

  /**
   * Asks for `inputs` (they become the form's). The answer, or the failure, reaches the caller only
   * while the inputs are still the form's; otherwise the outcome says it is stale, failure or not.
   */
  async ask<A>(inputs: I, inquiry: () => Promise<A>): Promise<InquiryOutcome<A>> {
    this.update(inputs);
    try {
      const answer = await inquiry();
      return this.isCurrent(inputs) ? { current: true, answer } : { current: false };
    } catch (error) {
      if (this.isCurrent(inputs)) throw error;
      return { current: false };
    }
  }
}
