// A form of fields that are checked and saved together, only when the page asks (on submit). A field
// shows the message of that check until what is typed or chosen satisfies it, or the page clears the
// form's messages; typing never brings a message up where none shows.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

export interface FormFieldHandle {
  /** Runs the field's check, shows its result; true when the field is valid. */
  validate(): boolean;
  save(): void;
  /** Takes the field's message away; its value stays. */
  clearMessage?(): void;
}

/** Identifies one form of a page; a page makes a new one for each visit. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (all of them, also after a failure); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  /** Takes every field's message away, as if the form had not been checked; the values stay. */
  clearMessages(): void {
    for (const field of [...this.fields]) field.clearMessage?.();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form className="nv-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the form around it; the latest handle is the one called. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
      clearMessage: () => latest.current.clearMessage?.(),
    });
  }, [form]);
}

export interface FieldMessage {
  /** The message under the field; null for none. */
  message: string | null;
  /**
   * Call after each change of the value: a message that shows follows the value (an empty e-mail
   * address typed into becomes an invalid one) and goes once the value passes the check.
   */
  changed(): void;
}

/**
 * A field of the form with its message: `check` reads the field's current value and gives the message
 * (null when it passes). The form's check shows the message; while it shows, changes keep it true to
 * the value, until one satisfies it. A field that only marks a missing value (`blocking` false) never
 * fails the form.
 */
export function useFieldMessage(
  check: () => string | null,
  save: () => void,
  { blocking = true }: { blocking?: boolean } = {},
): FieldMessage {
  const [message, setMessage] = useState<string | null>(null);
  const shown = useRef<string | null>(null);
  const latestCheck = useRef(check);
  latestCheck.current = check;
  const show = (next: string | null) => {
    shown.current = next;
    setMessage(next);
  };
  useFormField({
    validate: () => {
      const next = check();
      show(next);
      return next === null || !blocking;
    },
    save,
    clearMessage: () => show(null),
  });
  const changed = useRef(() => {
    if (shown.current === null) return;
    const next = latestCheck.current();
    if (next !== shown.current) show(next);
  }).current;
  return { message, changed };
}
