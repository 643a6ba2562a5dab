// The form around its fields, server-described or the kit's own: the host validates on demand
// (never while typing), each field then shows its own message. Enter submits only a form given `onSubmit`.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

interface FormFieldHandle {
  /** Runs the field's validator, shows its message and tells whether it passed. */
  validate(): boolean;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | undefined>(undefined);

/** With `onSubmit`, Enter in one of its text fields submits the form (as its button would). */
export function MavuForm({ formKey, onSubmit, children }: { formKey: FormKey; onSubmit?: () => void; children?: ReactNode }) {
  const onKeyDown = (e: KeyboardEvent<HTMLFormElement>) => {
    if (onSubmit && e.key === 'Enter' && e.target instanceof HTMLInputElement && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmit();
    }
  };
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={onKeyDown} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

/**
 * Joins the enclosing form: `validator` runs only when the form validates; the message it gave
 * stays shown until the next validation.
 */
export function useFormField(validator: () => string | undefined): { error: string | undefined } {
  const formKey = useContext(FormKeyContext);
  const [error, setError] = useState<string | undefined>();
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  });
  const validate = useCallback(() => {
    const message = latest.current();
    setError(message);
    return message === undefined;
  }, []);
  useEffect(() => formKey?.register({ validate }), [formKey, validate]);
  return { error };
}
