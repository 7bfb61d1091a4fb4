/** One field of a form: its check shows or clears the field's message and says whether it passed. */
export interface FormField {
  validate(): boolean;
  save?(): void;
}

/**
 * The fields of one form. A screen makes one, passes it to `<FormScope>`, and runs `validate()` before
 * its "Submit" or "Continue"; every field checks itself and shows its message.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  attach(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check (not stopping at the first failure) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its save action. */
  save(): void {
    for (const field of this.fields) field.save?.();
  }
}
